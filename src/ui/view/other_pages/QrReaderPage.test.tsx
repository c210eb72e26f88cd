// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { createFakeQrScanner } from '../../../platform/qrScanner';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { navigator } from '../../../utils/navigation';
import { setReaderScanner } from './qrReaderScanner';

/**
 * The harness hands back a function, so each test calls h() to reach the harness at that moment.
 */
const h = setupHarness({ signIn: 1001, quiet: true });
let camera: ReturnType<typeof createFakeQrScanner>;

// The fake has to be in place before the page opens, as the reader then starts on it. A new one
// for every test means no session carries over.
beforeEach(() => {
  camera = createFakeQrScanner();
  setReaderScanner(camera);
});
afterEach(() => {
  setReaderScanner(null);
});

/**
 * Codes that reached the payment call, in order. Counting them shows whether a code was handled,
 * even where nothing changes on the screen.
 */
const scanned: string[] = [];
const scans = () => scanned;

/** The merchant's scan answers a payment request for every code. */
function answerScans() {
  // Empties the array in place, since it is a constant shared by the whole module.
  scanned.length = 0;
  vi.spyOn(h().model, 'merchantPaymentQr').mockImplementation(async (body, ok) => {
    scanned.push(body.qr);
    ok({ tracking_code: 'T1', selected_currency: 'IRR', prices: { IRR: 185_000 }, merchant: { title: 'Kafe' } });
  });
}

/**
 * Waits for the page and then for an active camera session, because a code emitted earlier would
 * have no reader to receive it.
 */
async function openReader() {
  const view = await renderPage(h(), '/qr_reader');
  await screen.findByTestId('qr-reader-page', {}, { timeout: PAGE_WAIT_MS });
  await waitFor(() => expect(camera.active).not.toBeNull());
  return view;
}

describe('QrReaderPage', { timeout: 2 * PAGE_WAIT_MS }, () => {
  it('handles one code at a time, once while it stays in view, and reads on after Cancel', async () => {
    answerScans();
    const { user } = await openReader();
    act(() => {
      camera.emit('Payment_CAFE-0042');
    });
    const dialog = await screen.findByTestId('pay-confirm-dialog', {}, { timeout: PAGE_WAIT_MS });
    expect(camera.active?.paused).toBe(true);
    // Codes are ignored while the confirmation is open.
    act(() => {
      // Handed straight to the session's callback, with a different code from the first. The guard
      // against repeats therefore cannot be what holds it back; only the open dialog can.
      camera.active?.onCode('Payment_SHOP-0007');
    });
    expect(scans()).toHaveLength(1);

    await user.click(within(dialog).getByTestId('dialog-cancel'));
    // Reading must have resumed before the next code is emitted, or the pause alone would explain
    // why it is ignored.
    await waitFor(() => expect(camera.active?.paused).toBe(false));
    // The camera reports the code still in view again: it is not handled twice.
    act(() => {
      camera.emit('Payment_CAFE-0042');
    });
    // A code handled would have been sent at once.
    expect(scans()).toHaveLength(1);
    // Checks the screen as well as the count: the repeated code opened no second confirmation.
    expect(screen.queryByTestId('pay-confirm-dialog')).toBeNull();
  });

  it('refuses a scan answer without a price for its currency and reads on', async () => {
    vi.spyOn(h().model, 'merchantPaymentQr').mockImplementation(async (_body, ok) => {
      // The answer names EUR but prices only USD, so there is no amount that could be confirmed.
      ok({ tracking_code: 'T1', selected_currency: 'EUR', prices: { USD: 3 } });
    });
    await openReader();
    act(() => {
      camera.emit('Payment_CAFE-0042');
    });
    await screen.findByTestId('error-dialog', {}, { timeout: PAGE_WAIT_MS });
    expect(screen.queryByTestId('pay-confirm-dialog')).toBeNull();
    // The session has to be reading again after the refusal, so one bad answer does not end the
    // scanning.
    await waitFor(() => expect(camera.active?.paused).toBe(false));
  });

  it('an unknown code shows the error while the camera already reads again', async () => {
    await openReader();
    act(() => {
      camera.emit('merchant_T20417');
    });
    expect(await screen.findByTestId('error-dialog', {}, { timeout: PAGE_WAIT_MS })).toHaveTextContent(
      'invalid QR code',
    );
    await waitFor(() => expect(camera.active?.paused).toBe(false));
    // The code contains the word merchant but is not of a known form, so it has to be turned down
    // on the device: no request with merchant in its path may arrive.
    expect(
      h()
        .received()
        .filter((r) => r.path.includes('merchant')),
    ).toHaveLength(0);
  });

  it('releases the camera when the reader goes', async () => {
    await openReader();
    // Held in a variable because the check is on this very session after the page has gone, when
    // the camera may no longer count it as active.
    const session = camera.active;
    act(() => {
      // Replaces the whole stack with a route that draws nothing, which unmounts the reader.
      navigator.resetTo({ build: () => null });
    });
    await waitFor(() => expect(session?.released).toBe(true));
  });
});

// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { createFakeQrScanner } from '../../../platform/qrScanner';
import { mountRoutes } from '../../../test/mountRoutes';
import { PAGE_WAIT_MS } from '../../../test/renderPage';
import { setQrScanner, showQrDialog } from './QrScanDialog';

/**
 * Hoisted because vi.mock is moved above ordinary declarations, and its factory needs this array.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../share/ui_helpers/toasts', async (original) => ({
  ...(await original<object>()),
  // Only the error toast is replaced; the module's other exports stay real.
  showToastErrorMessage: (text: string) => {
    toasts.push(text);
  },
}));

const h = setupHarness({ signIn: 1001, quiet: true });
// Every wait here is bounded by PAGE_WAIT_MS: a busy machine makes the file slower, never failing.
vi.setConfig({ testTimeout: 0 });
const wait = { timeout: PAGE_WAIT_MS };

afterEach(() => {
  // The scanner is module state, so a fake left in place would reach the next test.
  setQrScanner(null);
  // Emptied in place, since the mock keeps pushing to this same array.
  toasts.length = 0;
});

function open(scanner: ReturnType<typeof createFakeQrScanner>) {
  // The fake must be in place before the dialog starts its camera.
  setQrScanner(scanner);
  mountRoutes(h().model);
  let result: Promise<string | null> = Promise.resolve(null);
  act(() => {
    result = showQrDialog();
  });
  return result;
}

describe('the scan dialog', () => {
  it('passes over other codes, gives the code of a receive link and releases the camera', async () => {
    const scanner = createFakeQrScanner();
    const result = open(scanner);
    // The dialog attaches the camera after a 500 ms pause, so a code emitted earlier would have no
    // listener.
    await waitFor(() => expect(scanner.active).not.toBeNull(), wait);
    act(() => {
      scanner.emit('Merchant_12345');
    });
    expect(screen.getByTestId('qr-scan-dialog')).toHaveAttribute('data-passed-over', 'Merchant_12345');
    act(() => {
      scanner.emit('https://velora.example/qr/00012345');
    });
    // The code stays text: as a number it would lose its leading zeros.
    await expect(result).resolves.toBe('00012345');
    expect(scanner.active).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('qr-scan-dialog')).toBeNull(), wait);
  });

  it('closed by hand, it gives nothing and releases the camera', async () => {
    const scanner = createFakeQrScanner();
    const result = open(scanner);
    await waitFor(() => expect(scanner.active).not.toBeNull(), wait);
    act(() => {
      screen.getByRole('button').click();
    });
    await expect(result).resolves.toBeNull();
    // The wait above ensures there is a session; on an empty list this test would pass by itself.
    expect(scanner.sessions.every((s) => s.released)).toBe(true);
  });

  it('a refused camera says so', async () => {
    const scanner = createFakeQrScanner();
    scanner.refuse = 'permission-denied';
    // The promise is dropped because a refusal leaves the dialog open, so it does not settle here.
    void open(scanner);
    await waitFor(() => expect(toasts).toEqual(['no Permission']), wait);
    expect(scanner.sessions).toHaveLength(0);
  });
});

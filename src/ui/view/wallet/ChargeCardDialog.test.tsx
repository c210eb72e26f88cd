// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { mountRoutes } from '../../../test/mountRoutes';
import { PAGE_WAIT_MS } from '../../../test/renderPage';
import { en } from '../../share/strings/en';
import { chargeLimits, showChargeCardDialog } from './ChargeCardDialog';

import '../../../test/carouselDom';

const h = setupHarness({ signIn: 1001, quiet: true });
// Every wait here is bounded by PAGE_WAIT_MS: a busy machine makes the file slower, never failing.
vi.setConfig({ testTimeout: 0 });
const wait = { timeout: PAGE_WAIT_MS };
/**
 * A fixed moment, so that stamps and remaining seconds come out the same on every run.
 */
const NOW = Date.UTC(2026, 0, 10, 9, 0, 0);

beforeEach(async () => {
  await h().run<void>((ok, fail) => h().model.sync(ok, fail));
  // Only the clock and the one-second ticker are faked: the fake back end answers in real time.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  // Set after the sync, which runs on the real clock, and before any sheet opens, so the sheet's
  // first reading of the time is NOW.
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // The real clock comes back and the stamp is removed, so a pause begun in one test does not hold
  // up the confirm button in the next.
  vi.useRealTimers();
  h().prefs.remove('lastUpdateCard');
});

async function open() {
  const view = mountRoutes(h().model);
  act(() => {
    // Not awaited, because the promise settles only when the sheet closes and waiting for it here
    // would never end.
    void showChargeCardDialog();
  });
  return { view, sheet: await screen.findByTestId('charge-card-dialog', {}, wait) };
}

const confirmButton = () => screen.getByTestId('charge-card-confirm');
const charges = () =>
  h()
    .received()
    .filter((r) => r.path === '/api/v1/bank-services/charge');

describe('the card charge sheet and the pause between money operations', () => {
  it('opened 30 s after another screen stamped, it counts down from 60 and ignores taps until 0', async () => {
    // The count of 60 follows from a pause of 90 seconds, of which 30 have passed since this
    // stamp.
    h().prefs.setPreference('lastUpdateCard', NOW - 30_000);
    await open();
    expect(confirmButton()).toHaveTextContent(`${en._confirm} (60)`);
    fireEvent.click(confirmButton());
    // No card is chosen, so a tap that got through would show this error. Its absence proves that
    // the tap was dropped before the checks.
    expect(screen.queryByText(en._cardSelect)).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(confirmButton()).toHaveTextContent(`${en._confirm} (59)`);
    act(() => {
      // Together with the first second this makes the full 60, and the label loses its number.
      vi.advanceTimersByTime(59_000);
    });
    expect(confirmButton()).toHaveTextContent(new RegExp(`^${en._confirm}$`));
    fireEvent.click(confirmButton());
    // The same tap now reaches the checks and reports the missing card.
    expect(screen.getByTestId('charge-card-error')).toHaveTextContent(en._cardSelect);
  });

  it('after a refused charge the count starts when the error dialog closes, less the time it stayed open', async () => {
    const { sheet } = await open();
    fireEvent.change(within(sheet).getByTestId('charge-card-amount').querySelector('input') as HTMLInputElement, {
      target: { value: '150000' },
    });
    fireEvent.click(within(sheet).getByTestId('charge-card-chip-0'));
    fireEvent.click(confirmButton());
    const pay = await screen.findByTestId('pay-confirm-dialog', {}, wait);
    // Prepared before the confirming tap, so that the charge is the request that meets the
    // refusal.
    await h().failNext({ path: '/bank-services/charge', status: 422, msg: 'The bank is closed' });
    fireEvent.click(within(pay).getByRole('button', { name: en._confirm }));
    const error = await screen.findByTestId('error-dialog', {}, wait);
    expect(error).toHaveTextContent('The bank is closed');
    // One request only, with the amount as the text of the field and the bank id as a number.
    expect(charges().map((r) => r.body)).toEqual([{ bank_id: 1, amount: '150000' }]);
    // The button does not count while the error is read.
    expect(confirmButton()).toHaveTextContent(new RegExp(`^${en._confirm}$`));
    act(() => {
      // Moves the clock without firing the ticker, as if the dialog had been read for 10 seconds.
      // The pause is measured from the refusal, so 90 less 10 leaves the 80 expected below.
      vi.setSystemTime(Date.now() + 10_000);
    });
    fireEvent.click(within(error).getByRole('button'));
    await waitFor(() => expect(confirmButton()).toHaveTextContent(`${en._confirm} (80)`), wait);
    // The amount and the card stay.
    expect(within(sheet).getByTestId('charge-card-chip-0')).toHaveAttribute('aria-checked', 'true');
    // The form is still complete, so only the running pause can keep the payment dialog from
    // opening.
    fireEvent.click(confirmButton());
    expect(screen.queryByTestId('pay-confirm-dialog')).toBeNull();
  });
});

describe('the charge bounds of the server settings', () => {
  // Covers both bounds, a floor alone, empty settings and settings not loaded yet. A missing floor
  // falls back to 10,000, while a missing ceiling stays null and sets no upper bound.
  it.each([
    [{ charge_limitations: { floor: 100_000, ceiling: 50_000_000 } }, { floor: 100_000, ceiling: 50_000_000 }],
    [{ charge_limitations: { floor: 20_000 } }, { floor: 20_000, ceiling: null }],
    [{}, { floor: 10_000, ceiling: null }],
    [null, { floor: 10_000, ceiling: null }],
  ])('%j gives %j', (info, limits) => {
    expect(chargeLimits(info)).toEqual(limits);
  });
});

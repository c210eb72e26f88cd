/*
 * Opens the pay, confirm, info and force update dialogs on a rendered shell and checks what they
 * show, how their promises settle and which routes remain after each way of closing. The tests
 * render the shell first, then open the dialog through `opened` and hold its promise while they
 * act, since awaiting it at once would wait for a close that has yet to come. The route list tells
 * open from closed: '/' alone means nothing is left above the screen. The update tests also swap
 * in a fake launcher, which is shared module state and has to be reset between tests.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeUrlLauncher } from '../../../platform/urlLauncher';
import { resetDeviceServices, setDeviceServices } from './devices';
import {
  type PayConfirmOptions,
  showConfirmDialog,
  showForceUpdateDialog,
  showInfoDialog,
  showPayConfirmDialog,
} from './dialogs';
import { showApiError } from './feedback';
import { afterDoubleTap, opened, renderShell, routeNames } from './shellForTests';

afterEach(() => {
  // Replaced services stay in `devices.ts` until they are reset, so without this a fake launcher
  // would still serve the next test.
  resetDeviceServices();
  vi.useRealTimers();
});

const payDialog = () => screen.getByTestId('pay-confirm-dialog');
/**
 * Gives null for a line that is not there instead of throwing, so a test can assert its absence.
 */
const lineOf = (id: string) => screen.queryByTestId(`pay-confirm-${id}`);
/**
 * Undefined means the line is missing, while '' means it is present with an empty value; expecting
 * '' therefore also proves that the line was drawn.
 */
const shownValue = (id: string) => lineOf(id)?.querySelector('[data-role="value"]')?.textContent;
/**
 * Material UI's container surrounds the dialog's paper and receives clicks beside it. The cast
 * hides a null, so call this only while a dialog is open. It is looked up anew on each call and
 * gives the first container in the document.
 */
const backdrop = () => document.querySelector('.MuiDialog-container') as HTMLElement;

/**
 * The defaults replace only undefined, so passing null as the destination really reaches the
 * dialog as null. The result is handed back unawaited, because it settles only when the dialog
 * closes.
 */
function openPay(options: PayConfirmOptions = {}, price = 1250000, destination: string | null = 'Bank Melli') {
  const onConfirm = vi.fn();
  const result = opened(() => showPayConfirmDialog(destination, onConfirm, price, 'Money transfer', options));
  return { onConfirm, result };
}

describe('showPayConfirmDialog', () => {
  it('with the five positional arguments shows the heading, the amount in tomans, the destination and the bars', () => {
    renderShell();
    openPay();
    const dialog = payDialog();
    expect(within(dialog).getByRole('heading', { name: 'Money transfer' })).toBeVisible();
    expect(lineOf('amount')).toHaveTextContent('amount');
    expect(shownValue('amount')).toBe('1,250,000 Toman');
    expect(shownValue('destination')).toBe('Bank Melli');
    // With empty options none of the optional lines is drawn, not even as an empty one.
    for (const id of ['dollar', 'for', 'subject', 'terminal']) expect(lineOf(id)).toBeNull();
    const bars = within(dialog).getAllByRole('button');
    expect(bars.map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
  });

  it.each<[string, PayConfirmOptions, number, string, string]>([
    ['a unit replaces the toman word', { priceUnit: 'Euro' }, 2500, 'amount', '2,500 Euro'],
    ['a whole dollar amount has no decimals', { priceDollar: 7 }, 1, 'dollar', '7 dollar'],
    ['a fraction of a dollar has two', { priceDollar: 0.5 }, 1, 'dollar', '0.50 dollar'],
    ['dollars are grouped and rounded to cents', { priceDollar: 1234.567 }, 1, 'dollar', '1,234.57 dollar'],
    ['the name the payment is for', { forName: 'Sara Karimi' }, 1, 'for', 'Sara Karimi'],
    ['an empty name is still a line', { forName: '' }, 1, 'for', ''],
    ['a name that would reverse itself reads as written', { forName: 'Sara\u202E Karimi' }, 1, 'for', 'Sara Karimi'],
    ['the payment subject', { paymentType: 'Coffee' }, 1, 'subject', 'Coffee'],
    ['the terminal', { terminalId: 'T-0042' }, 1, 'terminal', 'T-0042'],
  ])('%s', (_label, options, price, line, value) => {
    renderShell();
    openPay(options, price);
    expect(shownValue(line)).toBe(value);
  });

  it('labels the terminal line the same in every language, and an absent destination shows empty', () => {
    renderShell({ language: 'ar' });
    openPay({ terminalId: '7', priceDollar: 3 }, 1500000, null);
    expect(lineOf('terminal')).toHaveTextContent('Terminal Id');
    expect(shownValue('amount')).toBe('1,500,000 تومان');
    expect(shownValue('dollar')).toBe('3 دولار');
    // An empty text, not undefined: a null destination keeps its line.
    expect(shownValue('destination')).toBe('');
    // The long values read in the other direction so they end at the line's far edge.
    expect(lineOf('terminal')?.querySelector('[data-role="value"]')).toHaveAttribute('dir', 'ltr');
  });

  it('Confirm closes the dialog first, then runs the action once, even when tapped twice', async () => {
    renderShell();
    const { onConfirm, result } = openPay();
    // The check sits inside the action, so it sees the routes at the moment of the call: the
    // dialog's route must already be gone by then.
    onConfirm.mockImplementation(() => expect(routeNames()).toEqual(['/']));
    const confirm = within(payDialog()).getByRole('button', { name: 'Confirm' });
    // Both taps reach the button before the closed dialog leaves the screen.
    act(() => {
      // Plain clicks with no await between them, so the buttons are still in the document for all
      // three. The late Cancel must not change the outcome either, which is why the result below
      // is still true.
      confirm.click();
      confirm.click();
      within(payDialog()).getByRole('button', { name: 'Cancel' }).click();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe(true);
  });

  it('Cancel closes the dialog, then runs onClose; Confirm is not run', async () => {
    const { user } = renderShell();
    // As with Confirm, the routes are checked from within the callback, which proves the order of
    // closing and calling.
    const onClose = vi.fn(() => expect(routeNames()).toEqual(['/']));
    const { onConfirm, result } = openPay({ onClose });
    await user.click(within(payDialog()).getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    await expect(result).resolves.toBe(false);
  });

  it('the back key never closes it', async () => {
    const { pressBack } = renderShell();
    const { onConfirm } = openPay();
    await pressBack();
    expect(payDialog()).toBeVisible();
    expect(routeNames()).toEqual(['/', 'pay-confirm-dialog']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap on the barrier within a double tap of its opening, or of its uncovering, is the second tap: it stays', async () => {
    const { user } = renderShell();
    afterDoubleTap();
    openPay({ dismissible: true });
    // This tap follows the opening directly, so it is ignored although the dialog is dismissible.
    await user.click(backdrop());
    expect(routeNames()).toEqual(['/', 'pay-confirm-dialog']);
    // A dialog above it closes by a double tap's first tap: the second lands on this barrier.
    afterDoubleTap();
    const above = opened(() => showApiError(null, 'above'));
    afterDoubleTap();
    await user.click(within(screen.getByTestId('error-dialog')).getByRole('button'));
    // Waits until the upper dialog has closed, so the next tap meets the pay dialog's own barrier
    // just after it was uncovered.
    await act(() => above);
    await user.click(backdrop());
    expect(routeNames()).toEqual(['/', 'pay-confirm-dialog']);
    afterDoubleTap();
    // The same tap closes the dialog once enough time has passed, so only the timing held it open
    // before.
    await user.click(backdrop());
    expect(routeNames()).toEqual(['/']);
  });

  it.each([
    [true, ['/']],
    [false, ['/', 'pay-confirm-dialog']],
  ])('dismissible %s: a tap on the barrier leaves %j and runs no action', async (dismissible, routes) => {
    const { user } = renderShell();
    const onClose = vi.fn();
    const { onConfirm } = openPay({ dismissible, onClose });
    // Moves past the double tap guard, so in the false row it is the option that keeps the dialog
    // open and not the timing.
    afterDoubleTap();
    await user.click(backdrop());
    expect(routeNames()).toEqual(routes);
    expect(onConfirm).not.toHaveBeenCalled();
    // `onClose` belongs to the Cancel bar: closing by the barrier does not run it.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('showConfirmDialog', () => {
  it.each([
    ['Confirm', true, 1],
    ['Cancel', false, 0],
  ])('%s closes it (result %s) and runs the action %d times', async (bar, confirmed, runs) => {
    const { user } = renderShell();
    const onConfirm = vi.fn();
    const result = opened(() => showConfirmDialog('assets/images/delete.svg', 'delete', <p>Sure?</p>, onConfirm));
    const dialog = screen.getByTestId('confirm-dialog');
    expect(within(dialog).getByText('Sure?')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: bar }));
    expect(routeNames()).toEqual(['/']);
    expect(onConfirm).toHaveBeenCalledTimes(runs);
    await expect(result).resolves.toBe(confirmed);
  });

  it('the back key closes it without the action', async () => {
    const { pressBack } = renderShell();
    const onConfirm = vi.fn();
    const result = opened(() => showConfirmDialog('assets/images/info.svg', 'title', null, onConfirm));
    await pressBack();
    expect(routeNames()).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
    // Going back settles the promise with false, just as Cancel does, so a caller cannot tell the
    // two apart.
    await expect(result).resolves.toBe(false);
  });
});

describe('showInfoDialog', () => {
  it('shows the content and closes with its one bar', async () => {
    const { user } = renderShell();
    const closed = opened(() => showInfoDialog('assets/images/info.svg', 'About', <p>Details</p>));
    const dialog = screen.getByTestId('info-dialog');
    expect(within(dialog).getByText('Details')).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Close']);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // There is no choice to report, so the promise carries no value and only marks the closing.
    await expect(closed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/']);
  });
});

describe('showForceUpdateDialog', () => {
  it('the barrier does not close it; Update opens the store link and leaves it open', async () => {
    const launcher = createFakeUrlLauncher();
    setDeviceServices({ launcher });
    const { user } = renderShell();
    opened(() => showForceUpdateDialog({ appVersion: { force_version: '2.0', link: 'https://store.example/velora' } }));
    const dialog = screen.getByTestId('force-update-dialog');
    expect(dialog).toHaveTextContent('A new version of the program has been released.');
    // Without this wait the barrier tap could be ignored for its timing alone and would prove
    // nothing about the dialog.
    afterDoubleTap();
    await user.click(backdrop());
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(launcher.launched).toEqual([{ url: 'https://store.example/velora', mode: 'external' }]);
    expect(routeNames()).toEqual(['/', 'force-update-dialog']);
  });

  it('Update opens a store link', async () => {
    const launcher = createFakeUrlLauncher();
    setDeviceServices({ launcher });
    const { user } = renderShell();
    opened(() => showForceUpdateDialog({ appVersion: { link: 'market://details?id=app.velora' } }));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // `launchURL` lets a "market:" link through only with `storeLink` set, so this launch also
    // shows that the dialog passes that option.
    expect(launcher.launched).toEqual([{ url: 'market://details?id=app.velora', mode: 'external' }]);
  });

  it('without a link, Update tells that nothing could be opened', async () => {
    const launcher = createFakeUrlLauncher();
    setDeviceServices({ launcher });
    const { user } = renderShell();
    opened(() => showForceUpdateDialog({ appVersion: null }));
    await user.click(screen.getByRole('button', { name: 'Update' }));
    // `launchURL` turns a missing link into the empty text, which does not parse as an address, so
    // it is refused before the launcher is asked. The error dialog is opened without being
    // awaited, hence the waiting `findByTestId`.
    expect(await screen.findByTestId('error-dialog')).toHaveTextContent('Could not launch');
    expect(launcher.launched).toEqual([]);
  });

  it('the back key closes it, leaving the screen beneath', async () => {
    const { pressBack } = renderShell();
    // Data with no `appVersion` at all is accepted too. Unlike the pay dialog, this one gives way
    // to the back key.
    opened(() => showForceUpdateDialog({}));
    await pressBack();
    expect(routeNames()).toEqual(['/']);
  });
});

// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findUser } from '../../../../fake-backend/state/users';
import { demoAccount, setupHarness } from '../../../../fake-backend/testing/harness';
import { Status } from '../../../core/model/responseApi';
import { FAILURE_MESSAGES } from '../../../test/failureMessages';
import { mountRoutes } from '../../../test/mountRoutes';
import { showWalletDialog } from './WalletDialog';

/**
 * The factory given to vi.mock below is moved above the imports and runs while they load, so a
 * plain const would not be initialised yet. vi.hoisted creates the array early enough for both the
 * factory and the tests to share it.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only the error toast is replaced; spreading the real module keeps its other exports working for
// whatever else imports them.
vi.mock('../../share/ui_helpers/toasts', async (original) => ({
  ...(await original<object>()),
  showToastErrorMessage: (text: string) => {
    toasts.push(text);
  },
}));

const h = setupHarness({ signIn: 1001, quiet: true });

beforeEach(() => {
  // Emptied in place, since the mocked toast function pushes into this same array. Texts left from
  // an earlier test would break the exact toEqual checks.
  toasts.length = 0;
  // These are the balances held before a refresh, with a total of 25,000,000 Toman, which the
  // failure tests expect to see again.
  h().model.account = demoAccount(1001);
});

function open() {
  const view = mountRoutes(h().model);
  act(() => {
    // The promise settles only when the sheet closes, so awaiting it here would hang the test.
    void showWalletDialog();
  });
  return view;
}

/**
 * The query form gives null for a missing row instead of throwing, so one helper serves both the
 * presence and the absence checks.
 */
const row = (id: string) => screen.queryByTestId(`wallet-row-${id}`);

describe('WalletDialog', () => {
  it('refreshes, then shows the split and the dollar wallet in alternating rows', async () => {
    // The back end holds other balances than the account the app last read.
    const user = findUser(1001);
    if (!user) throw new Error('no demo user');
    // With 1,500,000 in total and 250,000 blocked, the available row must read 1,250,000.
    user.wallets[0].amount = 1_500_000;
    user.wallets[0].blocked = 250_000;
    open();
    // The sheet's frame loads with the first sheet, so the dialog shows a moment after it is opened.
    expect(await screen.findByTestId('wallet-dialog-loading')).toBeInTheDocument();
    await waitFor(() => expect(row('total')).toHaveTextContent('1,500,000 Toman'));
    expect(row('available')).toHaveTextContent('1,250,000 Toman');
    expect(row('blocked')).toHaveTextContent('250,000 Toman');
    expect(row('dollar')).toHaveTextContent('350.5 dollar');
    // Data attributes read back as text, hence 'true' and 'false' rather than booleans.
    expect(['total', 'available', 'blocked', 'dollar'].map((id) => row(id)?.dataset.shaded)).toEqual([
      'true',
      'false',
      'true',
      'false',
    ]);
    // Opening the sheet costs exactly one request, the refresh itself.
    expect(
      h()
        .received()
        .map((r) => r.path),
    ).toEqual(['/api/v1/user/inventory']);
  });

  it('without anything blocked hides the blocked row, and the dollar row takes the shade', async () => {
    open();
    await waitFor(() => expect(row('total')).toHaveTextContent('25,000,000 Toman'));
    expect(row('blocked')).toBeNull();
    // With the blocked row gone, the dollar row moves from fourth to third place, and the odd
    // places are shaded.
    expect(row('dollar')?.dataset.shaded).toBe('true');
  });

  it('the close icon closes the sheet', async () => {
    const view = open();
    await waitFor(() => expect(row('total')).not.toBeNull());
    await view.user.click(within(screen.getByTestId('wallet-dialog')).getByRole('button', { name: /close/i }));
    expect(view.routeNames()).toEqual(['/first']);
  });

  it('a refused refresh toasts the back end message and keeps the balances held', async () => {
    // The failure must be armed before the sheet opens, because opening starts the request.
    await h().failNext({ status: 422, msg: 'Wallets are being updated', path: '/user/inventory' });
    const held = findUser(1001);
    // A balance of 1 tells the two sources apart: if the back end's figure were shown, the total
    // would not be the held 25,000,000.
    if (held) held.wallets[0].amount = 1;
    open();
    await waitFor(() => expect(toasts).toEqual(['Wallets are being updated']));
    // The toast comes with the failure; the rows follow in the next draw.
    await waitFor(() => expect(row('total')).toHaveTextContent('25,000,000 Toman'));
  });

  it.each([
    { status: Status.NO_INTERNET, message: 'Internet connection error' },
    { status: Status.TIMEOUT, message: 'connection error(timeout_err)' },
    { status: Status.SERVER_ERROR, message: 'Server error' },
  ])('a failure ($status) toasts its message and shows the held values', async ({ status, message }) => {
    // Replaces the model call once and reports failure through its second callback. The zero
    // timeout makes the failure arrive after the call has returned, as a real answer would.
    vi.spyOn(h().model, 'userInventory').mockImplementationOnce(async (_ok, fail) => {
      await new Promise((r) => setTimeout(r, 0));
      fail(status, message);
    });
    open();
    await waitFor(() => expect(toasts).toEqual([message]));
    // The toast comes with the failure; the rows follow in the next draw.
    await waitFor(() => expect(row('total')).toHaveTextContent('25,000,000 Toman'));
  });

  it.each(FAILURE_MESSAGES)(
    '$name from the back end: the toast says what the answer handling gives',
    async (failure) => {
      // The path is written after the spread, so it wins over one the fault might carry.
      await h().failNext({ ...failure.fault, path: '/user/inventory' });
      open();
      // The message is a function called here, when the test runs, not while the table of cases is
      // built.
      await waitFor(() => expect(toasts).toEqual([failure.message()]));
      await waitFor(() => expect(row('total')).toHaveTextContent('25,000,000 Toman'));
    },
  );

  it('an answer after the sheet closed changes nothing on screen', async () => {
    await h().failNext({ delayMs: 300, path: '/user/inventory', status: 500, msg: 'late' });
    const view = open();
    await view.pressBack();
    // The answer is delayed by 300 ms, so waiting 500 ms lets it arrive after the sheet has been
    // closed; its failure must then raise no toast.
    await new Promise((r) => setTimeout(r, 500));
    expect(toasts).toEqual([]);
  });
});

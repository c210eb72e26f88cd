/*
 * Runs the home page against the fake back end and checks what the user sees when calls fail, when
 * lists are pulled, and when the drawer, dialogs and tabs interact. The tests share one harness,
 * reached through `h()`, and each starts online, freshly synced and without loaded orders. The
 * usual path is to arrange a fault, render the page, act on it through test ids, and then check
 * the screen, the route names or the requests received. The moment of the fault matters: set too
 * early, it would hit another load than the one under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { ResponseApi, Status } from '../../../core/model/responseApi';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { Strings } from '../../share/strings/Strings';
import { setDeviceServices } from '../../share/ui_helpers/devices';

import '../../../test/carouselDom';

// The list draws every row here: the page has no size in this DOM.
vi.mock('react-virtuoso', () => ({
  // Stands in for the virtual list: it calls `itemContent` for every row with the index, the item
  // and the context, the same arguments the real list passes, so the rows are drawn by the page's
  // own code.
  Virtuoso: ({
    data,
    itemContent,
    context,
  }: {
    data: unknown[];
    itemContent: (index: number, item: unknown, context: unknown) => ReactNode;
    context?: unknown;
  }) => (
    <div>
      {data.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of a test.
        <div key={index}>{itemContent(index, item, context)}</div>
      ))}
    </div>
  ),
}));

const h = setupHarness({ signIn: 1001, quiet: true });
const wait = { timeout: PAGE_WAIT_MS };
/**
 * Reads the received requests anew at each call, so it can be polled inside `waitFor`.
 */
const paths = () =>
  h()
    .received()
    .map((r) => r.path);

// The network is switched on first because some tests leave it off and the sync needs it. The
// orders are cleared last, so that whatever the sync left there, the page starts without a list.
beforeEach(async () => {
  h().connectivity.set(true);
  await h().run<void>((ok, fail) => h().model.sync(ok, fail));
  h().model.orders = null;
});

/** The four ways a call fails, and the text the error dialog then shows. */
type Fault = 'no network' | 'time-out' | 'server error' | 'back end message';
/**
 * Drives the `it.each` tables below: each test using it runs four times, once per fault.
 */
const FAULTS: Fault[] = ['no network', 'time-out', 'server error', 'back end message'];

/**
 * Only one of the last two arguments matters for a given fault: the time-out replaces the
 * repository method, the two back end faults match on the path, and a lost network needs neither.
 */
async function inject(fault: Fault, path: string, method: 'transactionList' | 'cardStatementList' | 'getOrders') {
  switch (fault) {
    case 'no network':
      // Unlike the other faults, this one stays until the network is switched on again.
      h().connectivity.set(false);
      return;
    case 'time-out':
      // The client's own time-out, without waiting for it.
      vi.spyOn(h().model.repository, method).mockResolvedValueOnce(ResponseApi.of(Status.TIMEOUT, null));
      return;
    case 'server error':
      // Awaited, so the fault is in place before the page sends its request.
      await h().failNext({ status: 500, path });
      return;
    case 'back end message':
      await h().failNext({ status: 400, msg: 'Try again later', path });
  }
}

/**
 * Gives a string or a pattern, both of which `toHaveTextContent` accepts.
 */
function expectedText(fault: Fault): RegExp | string {
  switch (fault) {
    case 'no network':
      return Strings.noInternetMessage;
    case 'time-out':
      return Strings.errorConnectToServer;
    case 'server error':
      // Matches any text that is not empty: for a server error the test asks only that the dialog
      // says something.
      return /./;
    case 'back end message':
      return 'Try again later';
  }
}

/**
 * Takes the first of possibly several dialogs, since without a network more than one load can
 * fail; `findByTestId` would throw on a second match.
 */
async function errorDialog(): Promise<HTMLElement> {
  return (await screen.findAllByTestId('error-dialog', {}, wait))[0];
}

// A test can wait several times, each up to PAGE_WAIT_MS, so the limit for the whole test has to
// be larger than one wait.
describe('HomePage against the fake back end', { timeout: 3 * PAGE_WAIT_MS }, () => {
  it.each(FAULTS)('a failed wallet list (%s) shows the error, then a refresh that loads it', async (fault) => {
    await inject(fault, 'transaction/list', 'transactionList');
    await renderPage(h(), '/home', { tab: 0 });
    const dialog = await errorDialog();
    expect(dialog).toHaveTextContent(expectedText(fault));
    expect(screen.getByTestId('transaction-tab').querySelector('[data-testid="transaction-wallet-item"]')).toBeNull();
    // No spinner that never ends: the list's place offers to load it again.
    h().connectivity.set(true);
    // The refresh can succeed because the network is back and the other faults were set for one
    // call only.
    fireEvent.click(await screen.findByTestId('transaction-list-refresh'));
    expect((await screen.findAllByTestId('transaction-wallet-item', {}, wait)).length).toBeGreaterThan(0);
  });

  it.each(FAULTS)('a failed statement (%s) shows the error', async (fault) => {
    // The statement is loaded on the same tab as the wallet list, so the test renders tab 0 and
    // needs no click.
    await inject(fault, 'card-statement', 'cardStatementList');
    await renderPage(h(), '/home', { tab: 0 });
    expect(await errorDialog()).toHaveTextContent(expectedText(fault));
  });

  it.each(FAULTS)('a failed orders load (%s) ends the loading with the error and the empty picture', async (fault) => {
    await renderPage(h(), '/home');
    // The bar's own load fills the list first; the tab then loads on a model without one.
    await waitFor(() => expect(h().model.orders).not.toBeNull(), wait);
    // Cleared and followed by the fault only now: injected before the first load had ended, the
    // fault would have been used up by it and the tab's own load would succeed.
    h().model.orders = null;
    await inject(fault, 'order/list', 'getOrders');
    fireEvent.click(screen.getByTestId('home-tab-orders'));
    expect(await errorDialog()).toHaveTextContent(expectedText(fault));
    expect(await screen.findByTestId('empty-view')).toBeInTheDocument();
  });

  it('pulling a list at its top reloads it; a short pull does not; an empty list has no pull', async () => {
    // Compares the whole path, so other calls do not disturb the number.
    const count = (path: string) => paths().filter((p) => p === path).length;
    // A touch that starts at 100 and moves down by the distance: 30 ends at 130 and stays below
    // the limit, 120 ends at 220 and starts a reload.
    const pull = (distance: number) => {
      const area = screen.getByTestId('pull-to-refresh');
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(area);
    };
    await renderPage(h(), '/home', { tab: 0 });
    await screen.findAllByTestId('transaction-wallet-item', {}, wait);
    expect(count('/api/v1/transaction/list')).toBe(1);
    pull(30);
    expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull();
    pull(120);
    expect(screen.getByTestId('pull-to-refresh-spinner')).toBeInTheDocument();
    // The spinner goes away when the reload is over, so the count after it is final: the first
    // load plus one pull makes 2.
    await waitFor(() => expect(screen.queryByTestId('pull-to-refresh-spinner')).toBeNull(), wait);
    expect(count('/api/v1/transaction/list')).toBe(2);
    expect(screen.getAllByTestId('transaction-wallet-item').length).toBeGreaterThan(0);

    fireEvent.click(screen.getByTestId('home-tab-orders'));
    await screen.findAllByTestId('order-card', {}, wait);
    // Taken as a starting value, because the page may have loaded the orders more than once by
    // now; only the one extra request matters.
    const orders = count('/api/v1/order/list');
    pull(120);
    await waitFor(() => expect(count('/api/v1/order/list')).toBe(orders + 1), wait);

    // The agent has no wallet transactions: the empty picture, without a pull.
    h().signIn(1002);
    fireEvent.click(screen.getByTestId('home-tab-transactions'));
    await screen.findByTestId('empty-view', {}, wait);
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('background loads that fail show nothing', async () => {
    await h().failNext({ status: 500, path: 'currency/dollar' });
    const view = await renderPage(h(), '/home');
    await waitFor(() => expect(paths()).toContain('/api/v1/currency/dollar'), wait);
    await waitFor(() => expect(paths()).toContain('/api/v1/order/list'), wait);
    // Checking that nothing appears would pass at once, so a short real pause gives a late dialog
    // the time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(view.routeNames()).toEqual(['/home']);
  });

  it('a cancellation without a network closes its progress and shows the error', async () => {
    await renderPage(h(), '/home', { tab: 2 });
    const cancel = await screen.findAllByTestId('order-cancel', {}, wait);
    fireEvent.click(cancel[0]);
    const confirm = await screen.findByTestId('confirm-dialog');
    // Cut only now, since the orders and the dialog had to load first.
    h().connectivity.set(false);
    // The second button of the dialog is the one that confirms.
    fireEvent.click(confirm.querySelectorAll('button')[1]);
    expect(await errorDialog()).toHaveTextContent(Strings.noInternetMessage);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    // The cancellation never reached the back end, so the order there is unchanged by it.
    expect(paths().some((p) => p.includes('cancel'))).toBe(false);
  });

  it('exit without a network still signs out on the device', async () => {
    const view = await renderPage(h(), '/home');
    fireEvent.click(screen.getByTestId('home-menu-button'));
    fireEvent.click(await screen.findByTestId('drawer-exit'));
    const confirm = await screen.findByTestId('confirm-dialog');
    // The network goes only after the page and the drawer are up, so the sign-out is the call that
    // meets the failure.
    h().connectivity.set(false);
    fireEvent.click(confirm.querySelectorAll('button')[1]);
    await waitFor(() => expect(view.routeNames()).toEqual(['/splash']), wait);
    expect(h().model.account).toBeNull();
  });

  it('exit signs out on the device only if the drawer is still shown when the back end answers', async () => {
    let answer: (value: ResponseApi) => void = () => {};
    // The promise stays open until the test calls `answer`. Its executor runs at once, so `answer`
    // is already the real resolver when it is used below.
    vi.spyOn(h().model.repository, 'logout').mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const view = await renderPage(h(), '/home');
    fireEvent.click(screen.getByTestId('home-menu-button'));
    fireEvent.click(await screen.findByTestId('drawer-exit'));
    const confirm = await screen.findByTestId('confirm-dialog');
    fireEvent.click(confirm.querySelectorAll('button')[1]);
    // The dialog has to be gone first, or the back key would act on it instead of the drawer.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull(), wait);
    // The drawer is closed while the back end has not answered yet.
    await view.pressBack();
    await waitFor(() => expect(screen.queryByTestId('drawer-header')).toBeNull(), wait);
    // The zero timer lets the work that follows the answer run inside `act`; without it the checks
    // below could pass merely because nothing had happened yet.
    await act(async () => {
      answer(ResponseApi.of(Status.SUCCESS, null));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(view.routeNames()).toEqual(['/home']);
    expect(h().model.account).not.toBeNull();
  });

  it('the invitation page opens above the drawer, which is still open under it', async () => {
    const view = await renderPage(h(), '/home');
    fireEvent.click(screen.getByTestId('home-menu-button'));
    fireEvent.click(await screen.findByTestId('drawer-entry-inviteFriends'));
    const invite = await screen.findByTestId('invite-friends-page', {}, wait);
    expect(view.routeNames()).toEqual(['/home', '/invite_friends']);
    // The drawer stays with the home page, which is hidden under the invitation page; the
    // invitation page is shown and can be used.
    const drawer = screen.getByTestId('drawer-header');
    const home = drawer.closest('.velora-page');
    expect(home).toHaveAttribute('data-route', '/home');
    expect(home).toHaveAttribute('hidden');
    expect(invite.closest('.velora-page')).not.toHaveAttribute('hidden');
    // No ancestor may be hidden from assistive technology either, as an open drawer could
    // otherwise leave the page above it unreachable.
    expect(invite.closest('[aria-hidden="true"]')).toBeNull();
    await view.pressBack();
    await waitFor(() => expect(view.routeNames()).toEqual(['/home']), wait);
    expect(screen.getByTestId('drawer-header').closest('.velora-page')).not.toHaveAttribute('hidden');
  });

  // The faults are functions, so `h()` is called while the test runs and not when the table is
  // built, before the harness exists.
  it.each([
    ['no network', () => h().connectivity.set(false)],
    ['a server error', () => h().failNext({ status: 500, path: 'affiliate' })],
  ])('a verified invitation whose affiliate call fails (%s) shares the plain text', async (_name, fail) => {
    const shared: string[] = [];
    // Replaces the device's sharing with one that records the text, so the test can read what
    // would have been shared.
    setDeviceServices({
      share: {
        shareText: async (text) => {
          shared.push(text);
          return 'shared';
        },
        shareFiles: async () => 'shared',
      },
    });
    const view = await renderPage(h(), '/home');
    fireEvent.click(screen.getByTestId('home-menu-button'));
    // Set after the drawer is open and just before the tap, so the page itself has rendered
    // normally.
    await fail();
    fireEvent.click(await screen.findByTestId('drawer-entry-inviteFriends'));
    await waitFor(() => expect(shared).toHaveLength(1), wait);
    // Only the start is fixed: the app name on a line of its own.
    expect(shared[0].startsWith(`${Strings.appName}\n`)).toBe(true);
    expect(view.routeNames()).toEqual(['/home']);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('a language refresh shows another tab for a moment, then the orders tab built anew', async () => {
    const { eventBus, RefreshLocale } = await import('../../../utils/events');
    await renderPage(h(), '/home', { tab: 2 });
    const before = await screen.findByTestId('orders-tab', {}, wait);
    // The moment is the page's own timer, moved by hand: a busy machine cannot skip it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      eventBus.fire(new RefreshLocale());
      // The bus hands the event over in a task of its own.
      await act(() => vi.advanceTimersByTimeAsync(0));
      // At 0 ms the event has arrived but the page's timer has not run out, so the other tab is
      // the one shown.
      expect(screen.getByTestId('transaction-tab')).toBeInTheDocument();
      expect(screen.queryByTestId('orders-tab')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1000));
    } finally {
      // In `finally`, so a failed check does not leave the fake timers to the waits and tests that
      // follow.
      vi.useRealTimers();
    }
    const after = await screen.findByTestId('orders-tab', {}, wait);
    // Another DOM node proves that the tab was mounted again and not just drawn with new texts.
    expect(after).not.toBe(before);
    expect(screen.queryByTestId('transaction-tab')).toBeNull();
  });

  it('TabPageEvent selects the tab; the back key with the drawer open closes only the drawer', async () => {
    const { eventBus, TabPageEvent } = await import('../../../utils/events');
    const view = await renderPage(h(), '/home');
    // Index 2 is the orders tab, as the checks after it show.
    act(() => eventBus.fire(new TabPageEvent(2)));
    expect(await screen.findByTestId('orders-tab', {}, wait)).toBeInTheDocument();
    expect(screen.getByTestId('home-tab-orders')).toHaveAttribute('aria-current', 'page');
    fireEvent.click(screen.getByTestId('home-menu-button'));
    await screen.findByTestId('drawer-header');
    await view.pressBack();
    await waitFor(() => expect(screen.queryByTestId('drawer-header')).toBeNull(), wait);
    // No toast shows that the drawer used up the back key and the page below did not react to it.
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

// @vitest-environment jsdom
import '../../../../test/carouselDom';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { staticInfoJson } from '../../../../../fake-backend/routes/session';
import { demoAccount, setupHarness, wireRecord } from '../../../../../fake-backend/testing/harness';
import { AdsEntity } from '../../../../core/model/account';
import { Status } from '../../../../core/model/responseApi';
import { mountRoutes } from '../../../../test/mountRoutes';
import { globals } from '../../../../utils/globals';
import { Preferences } from '../../../../utils/preferences';
import { HomeTab, MENU_REFRESH_MS } from './HomeTab';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses must be hoisted too. Tests
 * set the outcome in passes and read the number of checks from asked.
 */
const auth = vi.hoisted(() => ({ passes: true, asked: 0 }));
// Spreads the real module first, so only the biometric check is replaced.
vi.mock('../../../share/ui_helpers/deviceServices', async (original) => ({
  ...(await original<object>()),
  checkLocalAuth: async () => {
    auth.asked++;
    // Read at call time, so a test can change the outcome between two taps.
    return auth.passes;
  },
}));

const h = setupHarness({ signIn: 1001, quiet: true });

// Puts the model into a known state before each test. Tests that need another account, rate or
// platform change it after this and before mounting.
beforeEach(() => {
  auth.passes = true;
  auth.asked = 0;
  const model = h().model;
  model.account = demoAccount(1001);
  model.staticInfo = wireRecord(staticInfoJson()) as Record<string, unknown>;
  model.ads = (staticInfoJson().banner as unknown[]).map((b) => AdsEntity.fromJson(wireRecord(b)));
  // With no locations in the model, the tab requests the list when mounted; the first two tests
  // rely on this.
  model.locations = null;
  // At this rate the 250 toman fee comes to 250 / 50,000 = 0.005, which the confirmation shows as
  // 0.01 dollar.
  model.dollarRate = 50_000;
});

// The platform is a global and the fake timers replace global functions, so either would carry
// over into the next test.
afterEach(() => {
  globals.platform = 'android';
  vi.useRealTimers();
});

function mount() {
  return mountRoutes(h().model, () => <HomeTab />);
}

/**
 * Gives each request as method and path, without its body; tests that care about the body read the
 * received list themselves.
 */
const sent = () =>
  h()
    .received()
    .map((r) => `${r.method} ${r.path}`);

describe('HomeTab', () => {
  it('draws the balance, the notice, the grid and asks for the locations once', async () => {
    mount();
    expect(screen.getByTestId('home-balance')).toHaveTextContent('25,000,000');
    expect(screen.getByTestId('home-notice')).toHaveTextContent('Welcome to Velora.');
    expect(within(screen.getByTestId('services-grid')).getAllByRole('button')).toHaveLength(16);
    // Compares the whole list, so a repeated location request or any other request sent by then
    // fails the match.
    await waitFor(() => expect(sent()).toEqual(['GET /api/v1/location/list']));
    // The answer too: one arriving during the next test would fill the list that test starts without.
    await waitFor(() => expect(h().model.locations).not.toBeNull());
  });

  it('a failed location list shows nothing', async () => {
    // Awaited before mounting, so the failure is already in place when the tab sends its request.
    await h().failNext({ status: 500, path: '/location/list' });
    // The spy still calls the real method; it is there to expose the promise that the call
    // returns.
    const call = vi.spyOn(h().model, 'getLocationList');
    mount();
    await waitFor(() => expect(call).toHaveBeenCalledTimes(1), { timeout: 20_000 });
    // Waits for the failed call to finish inside act. Checked earlier, the absence of an error
    // dialog would prove nothing, as the failure might not have arrived yet.
    await act(async () => {
      await call.mock.results[0].value;
    });
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(h().model.locations).toBeNull();
    // The wait above may take long on a loaded machine: the test's own limit must not end it first.
  }, 30_000);

  it('redraws the balance when the model tells of new balances', async () => {
    mount();
    await act(async () => {
      // The wallet whose id is null is the one whose balance the tab shows.
      const base = h().model.account?.wallets?.find((w) => w.id === null);
      base?.setBalances('1234.5', '0');
      // The balance is changed inside the existing wallet object, so the redraw is triggered here
      // through the model's listeners.
      h().model.notifyListeners();
    });
    await waitFor(() => expect(screen.getByTestId('home-balance')).toHaveTextContent('1,234.50'));
  });

  it('on Windows: no carousel; the slider keeps 10 below it; the grid follows the windows menu', () => {
    // Set before mounting, so the first render already takes the Windows branch.
    globals.platform = 'windows';
    mount();
    expect(screen.queryByTestId('card-carousel')).toBeNull();
    expect(screen.getByTestId('ads-slider')).toHaveStyle({ paddingBottom: '10px' });
    expect(screen.queryByTestId('service-health')).toBeNull();
    // Opacity 0.6 is how a tile that is not open yet is drawn; an open one has 1.
    expect(screen.getByTestId('service-train')).toHaveStyle({ opacity: '0.6' });
  });

  it('elsewhere: a face per card and per bank without a card, with a dot each', () => {
    mount();
    expect(screen.getAllByTestId('card-face')).toHaveLength(1);
    expect(screen.getAllByTestId('card-add-face')).toHaveLength(2);
    // One card face and two add faces give 1 + 2 = 3 dots.
    expect(screen.getAllByTestId('card-dot')).toHaveLength(3);
    expect(screen.getByTestId('ads-slider')).toHaveStyle({ paddingBottom: '0px' });
  });

  it('every 10 minutes asks for the services again; a service turned "Coming" fades, a failure keeps the grid', async () => {
    // Only the interval functions are faked. setTimeout stays real, so code that depends on it
    // keeps running without the clock being advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const model = h().model;
    const refresh = vi.spyOn(model, 'getActiveMenus');
    // The first refresh edits the android menu in place and reports success, as if the server had
    // changed one status.
    refresh.mockImplementationOnce(async (ok) => {
      const menus = model.staticInfo?.menu_actives as Record<string, { name: string; status: string }[]>;
      for (const entry of menus.android) if (entry.name === 'transfer') entry.status = 'Coming';
      ok();
    });
    // The second refresh fails. The two one-time implementations are used up in this order.
    refresh.mockImplementationOnce(async (_ok, fail) => fail(Status.SERVER_ERROR, 'down'));
    mount();
    expect(screen.getByTestId('service-transfer')).toHaveStyle({ opacity: '1' });
    await act(async () => {
      // Stops one millisecond short of the interval, so the next single step shows that the
      // refresh comes exactly at its end and not at mount.
      vi.advanceTimersByTime(MENU_REFRESH_MS - 1);
    });
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('service-transfer')).toHaveStyle({ opacity: '0.6' });
    await act(async () => {
      vi.advanceTimersByTime(MENU_REFRESH_MS);
    });
    expect(refresh).toHaveBeenCalledTimes(2);
    // After the failed refresh the 16 tiles are still there and no error dialog appears.
    expect(within(screen.getByTestId('services-grid')).getAllByRole('button')).toHaveLength(16);
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  it('a coming tile ignores taps; an open one opens its route; card charge without a card opens identity verification', async () => {
    const view = mount();
    await view.user.click(within(screen.getByTestId('service-investment')).getByRole('button'));
    // The route list still holds only the starting route, so the tap on the faded tile opened
    // nothing.
    expect(view.routeNames()).toEqual(['/first']);
    await view.user.click(within(screen.getByTestId('service-bus')).getByRole('button'));
    expect(view.routeNames()).toEqual(['/first', '/bus']);
  });

  // User 1001 has a card and user 1002 has none. The second pattern accepts either form of the
  // verification route.
  it.each([
    { user: 1001, opens: /^\/card_charge$/ },
    { user: 1002, opens: /^\/(web_)?authenticate$/ },
  ])('card charge for user $user opens $opens', async ({ user, opens }) => {
    h().model.account = demoAccount(user);
    const view = mount();
    await view.user.click(within(screen.getByTestId('service-card_charge')).getByRole('button'));
    // Index 1 is the route opened above the starting one. Until it exists the match throws and
    // waitFor tries again.
    await waitFor(() => expect(view.routeNames()[1]).toMatch(opens));
  });
});

describe('card face', () => {
  it('shows the PIN only after a tap on the lock, and not when the biometric check fails', async () => {
    const view = mount();
    expect(screen.queryByTestId('card-pin')).toBeNull();
    // Searches the text of the whole page, so the PIN may not appear outside its own element
    // either.
    expect(document.body.textContent).not.toContain('4321');
    auth.passes = false;
    await view.user.click(screen.getByTestId('card-lock'));
    // Proves that the tap reached the check, so the missing PIN below results from the refusal and
    // not from a tap that did nothing.
    expect(auth.asked).toBe(1);
    expect(screen.queryByTestId('card-pin')).toBeNull();
    auth.passes = true;
    await view.user.click(screen.getByTestId('card-lock'));
    expect(await screen.findByTestId('card-pin')).toHaveTextContent('4321');
    await view.user.click(within(screen.getByTestId('info-dialog')).getByRole('button'));
    await waitFor(() => expect(screen.queryByTestId('card-pin')).toBeNull());
    // The first dialog has to be gone before this tap, or its PIN element could be mistaken for
    // the second one.
    await view.user.click(screen.getByRole('button', { name: 'second internet password' }));
    await waitFor(() => expect(screen.getAllByTestId('card-pin').map((e) => e.textContent)).toContain('987654'));
  });

  it('a card without a second PIN has no second PIN button', () => {
    const account = h().model.account;
    if (account) account.cards[0].secondPassword = '';
    mount();
    // The previous test finds the button by this same name, so the query would match if the button
    // were drawn.
    expect(screen.queryByRole('button', { name: 'second internet password' })).toBeNull();
  });

  it('asks for the balance only after a 250 toman confirmation; Cancel sends nothing', async () => {
    const view = mount();
    const face = screen.getByTestId('card-face');
    // While no balance is known the face has two controls with this name. The test cancels from
    // the first and confirms from the second, so both are shown to ask for confirmation.
    await view.user.click(within(face).getAllByRole('button', { name: 'Show card balance' })[0]);
    const dialog = await screen.findByTestId('pay-confirm-dialog');
    expect(within(dialog).getByTestId('pay-confirm-amount')).toHaveTextContent('250 Toman');
    expect(within(dialog).getByTestId('pay-confirm-dollar')).toHaveTextContent('0.01 dollar');
    await view.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // A request that must not happen cannot be waited for, so a short real pause gives a wrongly
    // sent one time to be recorded.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent().filter((s) => s.includes('bank-services'))).toEqual([]);

    await view.user.click(within(face).getAllByRole('button', { name: 'Show card balance' })[1]);
    await view.user.click(
      within(await screen.findByTestId('pay-confirm-dialog')).getByRole('button', { name: 'Confirm' }),
    );
    await waitFor(() => expect(within(face).getByTestId('card-balance-amount')).toBeInTheDocument());
    // The exact list shows that the two taps led to a single query, for bank 1, sent after the
    // confirmation.
    expect(
      h()
        .received()
        .filter((r) => r.path === '/api/v1/bank-services/amount')
        .map((r) => r.body),
    ).toEqual([{ bank_id: 1 }]);
  });

  it('while the dollar rate is 0 the confirmation has no dollar line', async () => {
    h().model.dollarRate = 0;
    const view = mount();
    await view.user.click(
      within(screen.getByTestId('card-face')).getAllByRole('button', { name: 'Show card balance' })[0],
    );
    // The dialog is found first, so the missing dollar line cannot be explained by a dialog that
    // has not opened yet.
    const dialog = await screen.findByTestId('pay-confirm-dialog');
    expect(within(dialog).queryByTestId('pay-confirm-dollar')).toBeNull();
  });

  it.each([
    { status: Status.NO_INTERNET, message: 'Internet connection error' },
    { status: Status.TIMEOUT, message: 'connection error(timeout_err)' },
    { status: Status.SERVER_ERROR, message: 'Server error' },
    { status: Status.ERROR, message: 'The bank does not answer' },
  ])('a failed query ($status) shows the message and the face as before', async ({ status, message }) => {
    const account = h().model.account;
    // Gives the card a known balance before mounting, so the test can tell whether the failure
    // leaves it alone.
    if (account) account.cards[0].balance = 777_000;
    vi.spyOn(h().model, 'cardAmount').mockImplementationOnce(async (_body, _ok, fail) => {
      // Puts the failure into a later task, so it does not arrive while the confirming click is
      // still being handled.
      await new Promise((r) => setTimeout(r, 0));
      fail(status, message);
    });
    const view = mount();
    const face = screen.getByTestId('card-face');
    expect(within(face).getByTestId('card-balance-amount')).toHaveTextContent('777,000');
    // With a balance shown, the refresh picture asks again (and is priced again).
    await view.user.click(within(face).getByRole('button', { name: 'Show card balance' }));
    await view.user.click(
      within(await screen.findByTestId('pay-confirm-dialog')).getByRole('button', { name: 'Confirm' }),
    );
    expect(await screen.findByTestId('error-dialog')).toHaveTextContent(message);
    // The old amount stays on the face: a failed query neither clears nor replaces it.
    expect(within(face).getByTestId('card-balance-amount')).toHaveTextContent('777,000');
  });

  it('an add face opens identity verification', async () => {
    const view = mount();
    await view.user.click(screen.getAllByTestId('card-add-face')[0]);
    await waitFor(() => expect(view.routeNames()[1]).toMatch(/^\/(web_)?authenticate$/));
  });

  it('keeps the PIN out of the stored preferences', async () => {
    const view = mount();
    await view.user.click(screen.getByTestId('card-lock'));
    // The PIN must be on screen before the preferences are examined; otherwise the check could
    // pass before it was ever revealed.
    await screen.findByTestId('card-pin');
    // Searches the serialised preferences instead of one key, so the check does not depend on the
    // name a value is stored under.
    expect(JSON.stringify(Preferences.instance)).not.toContain('4321');
  });
});

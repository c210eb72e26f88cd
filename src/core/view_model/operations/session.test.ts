/*
 * Exercises the session part of the app model: synchronisation, menus, locations, logout, session
 * reset, sign-in and theme. Each test gets a fresh `AppApiModel` and drives it through `run`,
 * which turns the success and failure callbacks into one result object to compare. Answers come
 * either from the fake back end, after `h().signIn`, or from JSON text put in place of a
 * repository method through `answer`. What an operation leaves behind is then read from the model,
 * from `globals` and from the stored preferences. A listener counts change notices, because
 * loading data is expected to raise none while a session reset raises one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { env } from '../../../utils/env';
import { globals } from '../../../utils/globals';
import { CardInfo } from '../../model/account';
import { RecordError } from '../../model/json';
import { parseJson } from '../../model/jsonParse';
import { ResponseApi, Status } from '../../model/responseApi';
import { AppApiModel } from '../AppApiModel';

/**
 * No user is signed in at the start, so a test that needs one calls `h().signIn(1001)` itself; the
 * unauthorised case depends on nobody being there.
 */
const h = setupHarness({ signIn: null, quiet: true });

let model: AppApiModel;
let notices: number;
// `globals` outlives a single model, and `sync` writes `currentMobile` into it. Without this
// reset, the check that a rejected answer leaves the mobile null could see the number from an
// earlier test.
beforeEach(() => {
  globals.platform = 'android';
  globals.languageCode = 'ar';
  globals.currentMobile = null;
  model = new AppApiModel();
  notices = 0;
  model.addListener(() => {
    notices++;
  });
});
afterEach(() => {
  globals.platform = 'android';
  globals.languageCode = 'ar';
});

/** Run an operation that takes (onSuccess, onError) and wait for its notices to be delivered. */
async function run(op: (ok: () => void, fail: (s: Status, m: string | null) => void) => Promise<void>) {
  // Starts without a status, so a success equals exactly `{ ok: true }` and a failure adds
  // `status` and `msg`. If neither callback ran, the result would stay `{ ok: false }`, which
  // matches neither.
  const result: { ok: boolean; status?: Status; msg?: string | null } = { ok: false };
  await op(
    () => {
      result.ok = true;
    },
    (status, msg) => Object.assign(result, { status, msg }),
  );
  // A zero timer fires after the pending promise callbacks, so a late notice is already counted
  // when a test checks `notices`.
  await new Promise((r) => setTimeout(r, 0));
  return result;
}

/** A synchronisation answer as the back end would write it, served without the network. */
function answer(text: string): Promise<ResponseApi> {
  return Promise.resolve(ResponseApi.of(Status.SUCCESS, null, parseJson(text)));
}

describe('sync', () => {
  it('fills the model from the fake back end without a change notice', async () => {
    h().signIn(1001);
    expect(await run((ok, fail) => model.sync(ok, fail))).toEqual({ ok: true });

    expect(model.account).toMatchObject({ userId: 1001, mobile: '7701234567', fullName: 'Ali Hassan' });
    expect(model.account?.wallets?.map((w) => w.symbol)).toEqual(['IRR', 'USD', 'IQD']);
    expect(model.account?.wallets?.[1].availableBalance).toBe('330.50');
    expect(globals.currentMobile).toBe('7701234567');
    expect(model.appVersion).toEqual({
      force_version: '0.9.0',
      last_version: '1.0.0',
      link: 'https://velora.example/download',
    });
    // Banners, in the answer's order.
    expect(model.ads.map((a) => [a.name, a.type])).toEqual([
      ['main', 'app'],
      ['main', 'web'],
      ['card_charge', 'app'],
      ['investment', 'app'],
      ['health', 'app'],
      ['religious_funds', 'app'],
      ['flight', 'app'],
      ['card_service', 'app'],
    ]);
    expect(model.ads[0].getImageUrl()).toBe(`${env.apiUrl}api/v1/media/home/banner-rates.svg`);
    // Banks: the user's card joins its bank; the others get none.
    const banks = model.staticInfo?.banks as Record<string, unknown>[];
    expect(banks.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(banks[0].card_info).toBeInstanceOf(CardInfo);
    expect((banks[0].card_info as CardInfo).cardNumber).toBe('6037991234567890');
    // `in` tests for the key itself: `readSync` sets `card_info` only when a card matched, so
    // banks 2 and 3 have no such member, not even an undefined one.
    expect(banks.slice(1).some((b) => 'card_info' in b)).toBe(false);
    // The other server settings, as plain values.
    expect(model.staticInfo?.charge_limitations).toEqual({ floor: 100_000, ceiling: 50_000_000 });
    expect(model.staticInfo?.general_messages).toMatchObject({ en: 'Welcome to Velora.' });
    expect(model.staticInfo?.category_list).toHaveLength(7);
    expect(model.defaultCityId).toBe(1);
    expect(model.formMessages.map((m) => m.name)).toEqual(['transfer', 'increase_inventory']);
    expect(model.gatewayChannels.map((g) => g.id)).toEqual([1, 2, 3]);
    // Sections are not filtered by status as menus are, so an entry with status 0 is still listed.
    expect(model.activeSectionItems).toContainEqual({ name: 'simcard_internet', status: 0 });
    // The PINs stay on the card records: a dump of the settings never shows them.
    expect(model.account?.cards[0].password).toBe('4321');
    // The joined `CardInfo` sits inside `staticInfo`, so `JSON.stringify` reaches it. The check
    // therefore depends on how the record turns itself into JSON, not only on what `readSync`
    // copies.
    expect(JSON.stringify(model.staticInfo)).not.toMatch(/4321|987654/);
    expect(notices).toBe(0);
  });

  it('gives the menus of the running platform without the "Deactive" ones', async () => {
    h().signIn(1001);
    await run((ok, fail) => model.sync(ok, fail));
    // `activeMenuItems` looks up the platform on every read, so changing `globals.platform` is
    // enough to see another list from the same synchronisation.
    const names = (platform: string) => {
      globals.platform = platform;
      return model.activeMenuItems.map((m) => `${m.name}:${m.status}`);
    };
    const android = names('android');
    // Only the exact status "Deactive" drops an entry; "Coming" stays in the list.
    expect(android).toContain('investment:Coming');
    expect(android).toContain('mobile_charge:Active');
    expect(android).toHaveLength(16);
    expect(names('ios')).not.toContain('mobile_charge:Active');
    expect(names('windows')).toContain('train:Coming');
    expect(names('windows')).not.toContain('health:Active');
    // Any other platform name reads the Android list.
    expect(names('linux')).toEqual(android);
  });

  it('a failed synchronisation changes nothing', async () => {
    h().signIn(1001);
    await run((ok, fail) => model.sync(ok, fail));
    const before = { account: model.account, staticInfo: model.staticInfo, ads: model.ads };
    // Armed after the first synchronisation, so that the failure falls on the second one, when the
    // model already has something to lose.
    await h().failNext({ status: 500 });
    expect(await run((ok, fail) => model.sync(ok, fail))).toMatchObject({ ok: false, status: Status.SERVER_ERROR });
    expect({ account: model.account, staticInfo: model.staticInfo, ads: model.ads }).toEqual(before);
  });

  // Each case breaks one step of `readSync`, which reads the user, the banners, the banks and then
  // the version rules. The last case matters most: everything before `app_version` is readable, so
  // the model stays empty only because `sync` assigns nothing until the whole answer has been
  // read.
  it.each([
    ['a user that is not an object', '{"user": 5, "static_info": {"banner": [], "banks": []}}'],
    ['no banner list', '{"user": {"mobile": "1", "country_code": "98", "user_id": 1}, "static_info": {"banks": []}}'],
    [
      'a bad banner',
      '{"user": {"mobile": "1", "country_code": "98", "user_id": 1}, "static_info": {"banner": [{"name": "x"}], "banks": []}}',
    ],
    ['no bank list', '{"user": {"mobile": "1", "country_code": "98", "user_id": 1}, "static_info": {"banner": []}}'],
    [
      'version rules that are not an object',
      '{"user": {"mobile": "1", "country_code": "98", "user_id": 1}, "static_info": {"banner": [], "banks": []}, "app_version": "1.0"}',
    ],
  ])('an answer with %s ends in EXCEPTION and leaves the model as it was', async (_name, text) => {
    vi.spyOn(model.repository, 'sync').mockReturnValue(answer(text));
    const result = await run((ok, fail) => model.sync(ok, fail));
    expect(result).toMatchObject({ ok: false, status: Status.EXCEPTION });
    expect(result.msg).toBeTruthy();
    expect([model.account, model.staticInfo, model.ads, globals.currentMobile]).toEqual([null, null, [], null]);
  });

  // The search through the cards does not stop at the first match. Bank 2 meets A and then C and
  // keeps C, bank 1 gets B, and bank 3 has no card, shown here as null.
  it('joins each bank to the later card of that bank', async () => {
    vi.spyOn(model.repository, 'sync').mockReturnValue(
      answer(`{"user": {"mobile": "1", "country_code": "98", "user_id": 1,
        "cards": [{"bank_id": 2, "card_number": "A"}, {"bank_id": 1, "card_number": "B"}, {"bank_id": 2, "card_number": "C"}]},
        "static_info": {"banner": [], "banks": [{"id": 1}, {"id": 2}, {"id": 3}], "charge_limitations": {"floor": 1000.0}},
        "app_version": null}`),
    );
    await run((ok, fail) => model.sync(ok, fail));
    const banks = model.staticInfo?.banks as { card_info?: CardInfo }[];
    expect(banks.map((b) => b.card_info?.cardNumber ?? null)).toEqual(['B', 'C', null]);
    // Screens see plain numbers only.
    expect(model.staticInfo?.charge_limitations).toEqual({ floor: 1000 });
    // A null `app_version` counts as absent, not as unreadable; only a present value of another
    // kind fails the answer.
    expect(model.appVersion).toBeNull();
  });

  it('an unauthorised synchronisation ends in the failure callback', async () => {
    expect(await run((ok, fail) => model.sync(ok, fail))).toMatchObject({ ok: false, status: Status.UNAUTHORIZED });
  });
});

describe('getActiveMenus, getLocationList and logout', () => {
  // `getActiveMenus` joins its answer to existing settings and drops it when `staticInfo` is null,
  // so a synchronisation has to come first.
  beforeEach(async () => {
    h().signIn(1001);
    await run((ok, fail) => model.sync(ok, fail));
  });

  it('getActiveMenus replaces only the menus and sections of the server settings', async () => {
    const { banner, banks } = model.staticInfo ?? {};
    // Emptied by hand so that the refill is visible; the spread keeps the same `banner` and
    // `banks` objects, which the identity checks below rely on.
    model.staticInfo = { ...model.staticInfo, menu_actives: { android: [] }, section_actives: [] };
    expect(model.activeMenuItems).toEqual([]);
    expect(await run((ok, fail) => model.getActiveMenus(ok, fail))).toEqual({ ok: true });
    expect(model.activeMenuItems.length).toBeGreaterThan(10);
    expect(model.activeSectionItems).toHaveLength(4);
    expect(model.staticInfo?.banner).toBe(banner);
    expect(model.staticInfo?.banks).toBe(banks);
    expect(notices).toBe(0);
  });

  it('getLocationList keeps the list; cities follow the language without a new request', async () => {
    expect(model.cityList).toEqual([]);
    expect(await run((ok, fail) => model.getLocationList(ok, fail))).toEqual({ ok: true });
    // Counted after the list has arrived. The names below are rebuilt from the stored `locations`
    // in the current language, so the count must not grow.
    const requests = h().received().length;
    expect(model.getCityName(1)).toBe('طهران');
    globals.languageCode = 'en';
    expect(model.getCityName(1)).toBe('Tehran');
    globals.languageCode = 'fa';
    // No Persian name: the city's own member.
    expect(model.getCityName(3)).toBe('قم');
    expect(model.getCountryName(2)).toBe('عراق');
    expect(model.getCountryFlagIcon(2)).toBe(`${env.apiUrl}image/country/iq.png`);
    expect(model.getCityName(999)).toBe('');
    expect(model.getCountryFlagIcon(999)).toBe('');
    expect(model.countryList.map((c) => c.iso)).toEqual(['IR', 'IQ', 'AF']);
    expect(h().received()).toHaveLength(requests);
    expect(notices).toBe(0);
  });

  it('an unreadable location list fails and keeps the old one', async () => {
    // While loading, `readAll` rethrows the error of a bad entry, so `locations` is never
    // assigned. The `cityList` and `countryList` getters would instead skip such an entry and log
    // it.
    vi.spyOn(model.repository, 'getLocationList').mockReturnValue(answer('{"cities": [{"id": "x"}], "countries": []}'));
    expect(await run((ok, fail) => model.getLocationList(ok, fail))).toMatchObject({ status: Status.EXCEPTION });
    expect(model.locations).toBeNull();
  });

  it('logout tells the back end, which voids the token; nothing on the device changes', async () => {
    const errors: Status[] = [];
    await model.logout((s) => errors.push(s));
    expect(errors).toEqual([]);
    expect(h().received().at(-1)).toMatchObject({ method: 'POST', path: '/api/v1/logout' });
    expect(model.account).not.toBeNull();
    // The token is still stored, so the synchronisation below sends it and meets the back end's
    // refusal. Clearing the device is a separate step, `resetSession`.
    expect(h().prefs.getToken()).not.toBeNull();
    // The voided token is refused from now on.
    expect(await run((ok, fail) => model.sync(ok, fail))).toMatchObject({ ok: false, status: Status.UNAUTHORIZED });
  });

  it('logout without a network reports the failure', async () => {
    h().connectivity.set(false);
    const errors: Status[] = [];
    await model.logout((s) => errors.push(s));
    // Switched back before the assertion, so a failed expectation does not leave the network off.
    h().connectivity.set(true);
    expect(errors).toEqual([Status.NO_INTERNET]);
  });
});

describe('the session reset and the sign-in answer', () => {
  it('the sign-out forgets the user-bound fields but not the last synchronised mobile', async () => {
    h().signIn(1001);
    await run((ok, fail) => model.sync(ok, fail));
    await run((ok, fail) => model.getLocationList(ok, fail));
    await run((ok, fail) => model.getSupportInfo(ok, fail));
    await run((ok, fail) => model.investmentDetails(ok, fail));
    expect(model.supportInfo).not.toBeNull();
    expect(model.investmentInfo).not.toBeNull();
    // Runs the callbacks registered with `onSessionReset`. The one in `SessionModel` clears the
    // account, settings and banners; the menus and default city follow because they are derived
    // from `staticInfo`. `locations` is not in that callback and stays.
    model.resetSession();
    await new Promise((r) => setTimeout(r, 0));
    expect([model.account, model.staticInfo, model.ads]).toEqual([null, null, []]);
    expect([model.supportInfo, model.investmentInfo]).toEqual([null, null]);
    expect(model.activeMenuItems).toEqual([]);
    expect(model.defaultCityId).toBeNull();
    expect(model.locations).not.toBeNull();
    expect(globals.currentMobile).toBe('7701234567');
    // One notice covers the whole reset, and the four loads before it added none.
    expect(notices).toBe(1);
  });

  it('applySignIn reads the whole answer before anything changes', () => {
    // In the first two cases the account itself is readable and only the token is missing or not
    // text. They show that the account is not assigned before the token has been read too.
    const bad = [
      '{"user": {"mobile": "1", "country_code": "98", "user_id": 7}}',
      '{"user": {"mobile": "1", "country_code": "98", "user_id": 7, "api_token": 5}}',
      '{"user": {"country_code": "98", "user_id": 7, "api_token": "t"}}',
      '{"token": "t"}',
    ];
    for (const text of bad) {
      // `applySignIn` is synchronous and needs the account records' code already loaded; otherwise
      // `accountRecords` throws a plain `Error`, not a `RecordError`.
      expect(() => model.applySignIn(parseJson(text))).toThrow(RecordError);
      expect(model.account).toBeNull();
      expect(h().prefs.getToken()).toBeNull();
      expect(h().api.headers.authorization).toBe('Bearer ');
    }
    const account = model.applySignIn(
      parseJson('{"user": {"mobile": "1", "country_code": "98", "user_id": 7, "api_token": "tok-7"}}'),
    );
    expect(model.account).toBe(account);
    expect(h().prefs.getToken()).toBe('tok-7');
    // `refreshApiToken` is given no token, so `applySignIn` stores the new one before calling it.
    expect(h().api.headers.authorization).toBe('Bearer tok-7');
  });

  it('setThemeMode stores the choice and feeds the theme stream', () => {
    const seen: boolean[] = [];
    model.themeController.listen((dark) => seen.push(dark));
    model.setThemeMode(true);
    // The listener hears the new value at once, without a wait, and is not given the value that
    // was in force when it subscribed.
    expect(seen).toEqual([true]);
    // The stored choice is what the next model starts its theme stream with.
    expect(h().prefs.getBoolean('enableDarkMode')).toBe(true);
  });
});

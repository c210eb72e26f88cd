/*
 * Checks the pure helpers behind the home tab by comparing their return values, without drawing a
 * component. The grid tests pass server entries, some from the fake back end and some written by
 * hand, to createMenuList and hold the result against the order of SERVICES. The other groups do
 * the same for tile targets, carousel faces, the balance text and the notice. The cases share the
 * globals object, whose language is set once for the whole run and whose platform is put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { staticInfoJson } from '../../../../../fake-backend/routes/session';
import { demoAccount, wireRecord } from '../../../../../fake-backend/testing/harness';
import { globals } from '../../../../utils/globals';
import { balanceText, cardFaces, createMenuList, generalNotice, menuTarget, SERVICES } from './homeMenu';

// createMenuList hands text() only a string key, so its languageCode argument picks the badges but
// cannot pick the tile titles expected below.
globals.languageCode = 'en';
afterEach(() => {
  globals.platform = 'android';
});

/** The platform's entries as the model gives them: its list, without the "Deactive" ones. */
function activeFor(menus: Record<string, { name: string; status: string; title: unknown }[]>, platform: string) {
  // The filter has to happen here because createMenuList never drops an entry for its status: a
  // "Deactive" one passed in would still become a tile. A platform without a list gives an empty
  // array.
  return (menus[platform] ?? []).filter((e) => e.status !== 'Deactive');
}

const fakeMenus = () =>
  staticInfoJson().menu_actives as Record<string, { name: string; status: string; title: unknown }[]>;

describe('services grid', () => {
  // The names in `coming` must stand in table order, since the arrays are compared element by
  // element: train comes before investment. The order in `missing` is free, as it is only
  // searched.
  it.each([
    { platform: 'android', missing: [], coming: ['investment'] },
    { platform: 'ios', missing: ['mobile_charge'], coming: ['investment'] },
    { platform: 'windows', missing: ['mobile_charge', 'health'], coming: ['train', 'investment'] },
  ])("on $platform: the fake's menu without $missing, coming $coming", ({ platform, missing, coming }) => {
    const items = createMenuList(activeFor(fakeMenus(), platform), 'en');
    // The expectation is derived from SERVICES, so a service added to the table but not to the
    // fake's menu fails here until it is listed as missing.
    expect(items.map((i) => i.menuName)).toEqual(SERVICES.map((s) => s.menuName).filter((n) => !missing.includes(n)));
    expect(items.filter((i) => i.isComingSoon).map((i) => i.menuName)).toEqual(coming);
  });

  it('keeps the table order, drops unknown names, and takes badges in the language', () => {
    // The entries run against the table's order on purpose: trade is sent first and comes out
    // last. "lottery" has no row in the table, and increase_inventory has no English title, so its
    // badge is null in English.
    const server = [
      { name: 'trade', status: 'Active', title: {} },
      { name: 'lottery', status: 'Active', title: { en: 'Win' } },
      { name: 'bus', status: 'Coming', title: { en: 'Soon', ar: 'قريباً' } },
      { name: 'increase_inventory', status: 'Active', title: { ar: 'جديد' } },
    ];
    const en = createMenuList(server, 'en');
    expect(en.map((i) => [i.menuName, i.badge, i.status, i.title])).toEqual([
      ['increase_inventory', null, 'Active', 'charge wallet'],
      ['bus', 'Soon', 'Coming', 'Bus ticket'],
      ['trade', null, 'Active', 'Foreign Exchange'],
    ]);
    // Only the argument changes while the global language stays English, which shows that badges
    // follow the argument.
    expect(createMenuList(server, 'ar').map((i) => i.badge)).toEqual(['جديد', 'قريباً', null]);
  });

  it('a "Deactive" service is left out and those after it move up', () => {
    const server = SERVICES.map((s) => ({ name: s.menuName, status: s.menuName === 'flight' ? 'Deactive' : 'Active' }));
    const items = createMenuList(
      server.filter((e) => e.status !== 'Deactive'),
      'en',
    );
    // The table has 16 services; without flight at index 6, 15 remain and train moves from index 7
    // to 6.
    expect(items).toHaveLength(15);
    expect(items[6].menuName).toBe('train');
  });
});

describe('tile targets', () => {
  // The card flag matters for itemCardCharge alone. 'toString' guards the own-key check in
  // menuTarget: a plain lookup would find the inherited function and return it as a route.
  it.each([
    { action: 'itemInventory', card: true, target: { kind: 'route', route: '/increase_inventory' } },
    { action: 'itemCardCharge', card: true, target: { kind: 'page', name: '/card_charge' } },
    { action: 'itemCardCharge', card: false, target: { kind: 'identity' } },
    { action: 'itemMoneyTransfer', card: false, target: { kind: 'route', route: '/transfer' } },
    { action: 'itemCurrencyTransfer', card: false, target: { kind: 'route', route: '/currency_transfer' } },
    { action: 'itemCurrencyExchange', card: false, target: { kind: 'route', route: '/currency_exchange' } },
    { action: 'itemExchangeRate', card: false, target: { kind: 'route', route: '/currency_list' } },
    { action: 'itemPlaneTicket', card: false, target: { kind: 'route', route: '/flight' } },
    { action: 'itemTrainTicket', card: false, target: { kind: 'route', route: '/train' } },
    { action: 'itemBus', card: false, target: { kind: 'route', route: '/bus' } },
    { action: 'itemHotelReservation', card: false, target: { kind: 'route', route: '/hotel' } },
    { action: 'itemMobileCharge', card: false, target: { kind: 'route', route: '/sim_card' } },
    { action: 'itemCharity', card: false, target: { kind: 'page', name: '/charity' } },
    { action: 'itemReligiousTimes', card: false, target: { kind: 'prayerTimes' } },
    { action: 'itemInvestment', card: false, target: { kind: 'route', route: '/investment' } },
    { action: 'itemMedical', card: false, target: { kind: 'route', route: '/health_service' } },
    { action: 'itemTrade', card: false, target: { kind: 'route', route: '/trade' } },
    { action: 'toString', card: false, target: { kind: 'none' } },
    { action: 'itemLottery', card: false, target: { kind: 'none' } },
  ])('$action (card $card)', ({ action, card, target }) => {
    expect(menuTarget(action, card)).toEqual(target);
  });
});

describe('card faces', () => {
  const banks = (staticInfoJson().banks as unknown[]).map((b) => wireRecord(b));
  it('a card of the first bank, then add faces for the other banks', () => {
    const faces = cardFaces(demoAccount(1001), banks);
    // Bank 1 gets no add face because the account's card has that bankId; the match is strict, so
    // both ids must have the same type.
    expect(faces.map((f) => (f.type === 'bank' ? `card ${f.data.bankId}` : `add ${f.data.id}`))).toEqual([
      'card 1',
      'add 2',
      'add 3',
    ]);
  });

  it('no cards: an add face per bank; no banks: the cards alone', () => {
    expect(cardFaces(demoAccount(1002), banks.slice(0, 2)).map((f) => f.type)).toEqual(['add', 'add']);
    // Banks that are not an array add nothing, so the carousel still works without the static
    // info.
    expect(cardFaces(demoAccount(1001), undefined).map((f) => f.type)).toEqual(['bank']);
  });
});

describe('balance and notice', () => {
  // Grouping touches only the digits before the point: 1234.5 becomes "1234.50", then "1,234.50".
  it.each([
    { amount: 1234.5, text: '1,234.50' },
    { amount: 1234, text: '1,234' },
    { amount: 25_000_000, text: '25,000,000' },
    { amount: 0, text: '0' },
  ])('$amount shows $text', ({ amount, text }) => {
    expect(balanceText(amount)).toBe(text);
  });

  // A notice missing in the asked language gives null; there is no fall back to another language.
  it.each([
    { info: { general_messages: { en: 'Welcome', ar: 'أهلاً' } }, lang: 'en', notice: 'Welcome' },
    { info: { general_messages: { ar: 'أهلاً' } }, lang: 'en', notice: null },
    { info: {}, lang: 'en', notice: null },
    { info: null, lang: 'ar', notice: null },
  ])('notice in $lang', ({ info, lang, notice }) => {
    expect(generalNotice(info, lang)).toBe(notice);
  });
});

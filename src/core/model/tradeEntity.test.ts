/*
 * Exercises the reading of trade orders and their payment channels, then the values derived from
 * them: icon and logo addresses, receipt link, reserve date, status title and colour. Most cases
 * start from the minimal order built by `order`, with one member added, while the refusal cases
 * spell out their JSON in full. Titles depend on the language held in `globals`, which tests
 * change and a hook sets back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { env } from '../../utils/env';
import { globals } from '../../utils/globals';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { GatewayChannel, TradeEntity, TradeStatusColor } from './tradeEntity';

const fixture = (text: string) => parseJson(text) as JsonObject;

/** A minimal readable order with `members` added (or overriding, as later keys win). */
const order = (members = '') =>
  TradeEntity.fromJson(
    fixture(`{"origin_currency": {"title": "Toman"}, "target_currency": {"title": "Dollar"},
      "gateway_channels": [] ${members}}`),
  );

// The language is shared by all tests in this file, so one left on "fa" or "en" would make later
// results depend on the order of running.
afterEach(() => {
  globals.languageCode = 'ar';
});

describe('TradeEntity', () => {
  it('reads a full order as the back end sends it', () => {
    const t = TradeEntity.fromJson(
      fixture(`{
        "id": 503, "user_id": 1002, "tracking_code": "TR503",
        "origin_currency": {"id": null, "title": "Toman", "icon": null},
        "target_currency": {"id": 269, "title": "US dollar", "icon": "image/country/us.png"},
        "origin_value": 3000000, "target_value": 84.51, "unit_price": 35500, "wage": 0,
        "remaining_time": 0, "reserve_remaining_time": 900,
        "receipt_info": {"link": "https://fake.test/api/v1/trade/receipts/ab.png", "size": 1.0},
        "gateway_channels": [{"id": 1, "title": "Zain Cash", "address": "07801234567", "logo": "image/gateway/zain.png"}],
        "penalty_amount": 0, "seller_description": "Quick reply", "reserve_date": "1747000000",
        "status": "Reserved",
        "exchange_details": {"exchange_id": 7, "title": "Karimi Exchange"},
        "contact_info": {"phone": "0912"}
      }`),
    );
    // `toMatchObject` compares only the fields listed, which is why the receipt, channels and
    // office are checked separately below. Two values differ from the fixture: the null origin
    // icon becomes the default flag, and the text "1747000000" becomes a number.
    expect(t).toMatchObject({
      id: 503,
      userId: 1002,
      originCurrencyIcon: 'image/country/ir.png',
      originCurrencyTitle: 'Toman',
      targetCurrencyIcon: 'image/country/us.png',
      targetCurrencyTitle: 'US dollar',
      originValue: 3000000,
      targetValue: 84.51,
      unitPrice: 35500,
      remainingTime: 0,
      reserveRemainingTime: 900,
      penaltyAmount: 0,
      sellerDescription: 'Quick reply',
      reserveDate: 1747000000,
      status: 'Reserved',
    });
    // Raw members reach screens as plain values: a real 1.0 is just the number 1.
    expect(t.receiptInfo).toEqual({ link: 'https://fake.test/api/v1/trade/receipts/ab.png', size: 1 });
    // The link is dug out of the raw receipt value each time the getter runs; it needs an object
    // with a non-empty text under "link".
    expect(t.receiptLink).toBe('https://fake.test/api/v1/trade/receipts/ab.png');
    expect(t.gatewayChannels).toHaveLength(1);
    expect(t.gatewayChannels[0]).toMatchObject({ id: 1, title: 'Zain Cash', address: '07801234567' });
    // The entity stores the relative path, and the getter puts `env.apiUrl` in front without
    // adding a slash.
    expect(t.gatewayChannels[0].logoUrl).toBe(`${env.apiUrl}image/gateway/zain.png`);
    expect(t.exchangeDetails?.title).toBe('Karimi Exchange');
    expect(t.getOriginCurrencyIcon).toBe(`${env.apiUrl}image/country/ir.png`);
    expect(t.getTargetCurrencyIcon).toBe(`${env.apiUrl}image/country/us.png`);
  });

  it('absent members take their defaults', () => {
    const t = order();
    // Missing amounts stay null, so they can be told apart from a real 0, whereas the two
    // countdowns start at 0 and the description is an empty text.
    expect(t).toMatchObject({
      id: null,
      userId: null,
      originCurrencyIcon: 'image/country/ir.png',
      targetCurrencyIcon: 'image/country/ir.png',
      originValue: null,
      targetValue: null,
      unitPrice: null,
      remainingTime: 0,
      reserveRemainingTime: 0,
      receiptInfo: null,
      penaltyAmount: null,
      sellerDescription: '',
      reserveDate: null,
      status: null,
      exchangeDetails: null,
    });
    expect(t.receiptLink).toBeNull();
    expect(t.reserveDateToString).toBe('-');
  });

  it.each([
    ['a whole number', '1747000000', 1747000000],
    ['a text of digits', '"1747000000"', 1747000000],
    ['null', 'null', null],
  ])('reads "reserve_date" given as %s', (_, value, expected) => {
    // The value is pasted into the JSON as it stands, so the inner quotes of the second row are
    // what make it a text instead of a number.
    expect(order(`, "reserve_date": ${value}`).reserveDate).toBe(expected);
  });

  it('writes the reserve date as a Gregorian yyyy-MM-dd in every language', () => {
    // 2025-05-12 01:16 in Tehran; the tests run with TZ=Asia/Tehran.
    for (const code of ['fa', 'en', 'ar'] as const) {
      globals.languageCode = code;
      // The same second is still 2025-05-11 21:46 in UTC, so the expected day is the local one in
      // Tehran, three and a half hours ahead.
      expect(order(', "reserve_date": 1747000000').reserveDateToString).toBe('2025-05-12');
    }
  });

  it.each([
    ['{}', null],
    ['[]', null],
    ['""', null],
    ['null', null],
  ])('"exchange_details" %s leaves no office', (value, expected) => {
    // These empty shapes are turned into null before `ExchangeEntity.fromJson` is reached, so an
    // empty object is not refused for lacking members.
    expect(order(`, "exchange_details": ${value}`).exchangeDetails).toBe(expected);
  });

  // Each row has a single fault in an otherwise readable order, so the error can come only from
  // the member named. Ids and dates written as reals, such as 5.0, are refused because the parser
  // keeps them apart from whole numbers. The "tracking_code" and "wage" rows cover members that
  // are checked but not stored.
  it.each([
    ['an order without "origin_currency"', '{"target_currency": {"title": "D"}, "gateway_channels": []}'],
    [
      '"origin_currency" that is a text',
      '{"origin_currency": "IRR", "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
    [
      'a currency without a title',
      '{"origin_currency": {"icon": "x.png"}, "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
    [
      'a currency id that is a text',
      '{"origin_currency": {"id": "1", "title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
    ['"gateway_channels" missing', '{"origin_currency": {"title": "T"}, "target_currency": {"title": "D"}}'],
    [
      '"gateway_channels" an object',
      '{"origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": {}}',
    ],
    [
      'a channel without an id',
      '{"origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": [{"title": "Zain"}]}',
    ],
    [
      'a channel id written as a real',
      '{"origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": [{"id": 1.0, "title": "Zain"}]}',
    ],
    [
      'an id written as a real',
      '{"id": 5.0, "origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
    [
      '"remaining_time" as a text',
      '{"remaining_time": "60", "origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
    [
      '"origin_value" as a text',
      '{"origin_value": "1000", "origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
    [
      'a "reserve_date" that is no number',
      '{"reserve_date": "soon", "origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
    [
      'a "reserve_date" written as a real',
      '{"reserve_date": 1747000000.0, "origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
    [
      'a "tracking_code" that is a number',
      '{"tracking_code": 12, "origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
    [
      'a "wage" that is a text',
      '{"wage": "0", "origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
    [
      'a non-empty list as "exchange_details"',
      '{"exchange_details": [1], "origin_currency": {"title": "T"}, "target_currency": {"title": "D"}, "gateway_channels": []}',
    ],
  ])('refuses %s', (_, text) => {
    expect(() => TradeEntity.fromJson(fixture(text))).toThrow(RecordError);
  });

  it('amounts may be whole or real numbers', () => {
    const t = order(', "origin_value": 1000000.0, "target_value": 333.33, "unit_price": 3000, "penalty_amount": 12.5');
    // Unlike ids, amounts accept both kinds, and a real is unwrapped to a plain number: 1000000.0
    // arrives as 1000000.
    expect([t.originValue, t.targetValue, t.unitPrice, t.penaltyAmount]).toEqual([1000000, 333.33, 3000, 12.5]);
  });

  // Matching is exact, so lower-case "pending" gets the "-" and the fallback colour of an unknown
  // status. "Expired" has a title of its own but shares that fallback colour. Rows with a hex text
  // pin the actual palette value; the others follow `TradeStatusColor`.
  it.each([
    ['Pending', 'pending', TradeStatusColor.orange],
    ['Velora', 'Velora', TradeStatusColor.purpleAccent],
    ['Reserved', 'reservation', TradeStatusColor.grey],
    ['Awaiting', 'Awaiting confirmation', TradeStatusColor.deepPurple],
    ['Succeed', 'confirmed', '#4DB947'],
    ['Cancelled', 'Cancel', '#F44336'],
    ['Failed', 'failed', '#F44336'],
    ['Expired', 'expired', '#A0A0A0'],
    ['pending', '-', '#A0A0A0'],
    [null, '-', '#A0A0A0'],
  ])('status %s shows "%s" in %s', (status, title, color) => {
    globals.languageCode = 'en';
    // `JSON.stringify` adds the quotes a status text needs and writes null as a bare `null`, so
    // the last row tests a JSON null, not the word.
    const t = order(`, "status": ${JSON.stringify(status)}`);
    expect(t.getStatusTitle).toBe(title);
    expect(t.getStatusColor).toBe(color);
  });

  it('"Velora" is not translated', () => {
    globals.languageCode = 'fa';
    // The getter returns this title as a literal instead of taking it from `Strings`, so switching
    // to "fa" changes nothing.
    expect(order(', "status": "Velora"').getStatusTitle).toBe('Velora');
  });
});

describe('GatewayChannel', () => {
  it('absent address and logo read as empty texts; the logo address is built also for an empty logo', () => {
    const ch = GatewayChannel.fromJson(fixture('{"id": 2, "title": "Qi Card", "address": null}'));
    expect(ch).toMatchObject({ id: 2, title: 'Qi Card', address: '', logo: '' });
    // An empty logo adds nothing to the base, so `logoUrl` is never empty here; whether a channel
    // has a logo can be told only from `logo`.
    expect(ch.logoUrl).toBe(env.apiUrl);
  });

  // The default for "address" covers null and absence only: a number there is still refused, while
  // "id" and "title" have no default at all.
  it.each([
    ['a missing title', '{"id": 2}'],
    ['an id as text', '{"id": "2", "title": "Qi"}'],
    ['an address that is a number', '{"id": 2, "title": "Qi", "address": 7701}'],
  ])('refuses %s', (_, text) => {
    expect(() => GatewayChannel.fromJson(fixture(text))).toThrow(RecordError);
  });
});

/*
 * Checks how back-end JSON turns into the account entities, and which answers are refused with
 * RecordError. Fixtures go through `j`, then a static `fromJson`, and the assertions look at the
 * stored fields and the values derived from them. Two pieces of shared mutable state steer the
 * results: `globals.languageCode` picks names, and `env.testCard` can replace a user's cards. Both
 * are put back after the tests that change them, so cases do not depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { env } from '../../utils/env';
import { globals } from '../../utils/globals';
import {
  AccountEntity,
  AdsEntity,
  CardInfo,
  CityEntity,
  CountryEntity,
  InvestmentEntity,
  MenuItemEntity,
  WalletCurrencyEntity,
} from './account';
import { asObject, type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';

/** Fixtures are JSON text, so that "12.0" and "12" reach the readers as the back end wrote them. */
const j = (text: string): JsonObject => asObject(parseJson(text));

/**
 * The three members AccountEntity.fromJson cannot do without, kept without braces so that a test
 * can append more members after a comma.
 */
const MINIMAL_USER = '"mobile": "7701234567", "country_code": "964", "user_id": 1001';

// Name lookups use this global either when a record is read or when a getter runs, so a language
// left over from one test would change the names the next one sees.
afterEach(() => {
  globals.languageCode = 'ar';
});

describe('AccountEntity', () => {
  it('gives the stated defaults for a user object with only its required members', () => {
    // Members without a default, such as `identifier_code` and `wallets`, come out as null, while
    // a missing card list becomes an empty array that callers can use without a null check.
    const a = AccountEntity.fromJson(j(`{${MINIMAL_USER}}`));
    expect(a).toMatchObject({
      mobile: '7701234567',
      mobileCountryCode: '964',
      userId: 1001,
      userExclusiveCode: '',
      fullName: '',
      hasPassword: false,
      identifierCode: null,
      authorize: null,
      orderCount: 0,
      wageCardRecharge: 0,
      isAgent: false,
      isEmployee: false,
      hasMessage: false,
      iranianMobile: '',
      veloraMobile: '',
      wallets: null,
      cards: [],
    });
    expect(a.hasCart).toBe(false);
    // A missing investment is read from an empty object, so `investment` is never null and its
    // getters work for users who hold none.
    expect(a.investment).toMatchObject({ amount: 0, profit: 0, status: '', numberOfDays: 0 });
    expect(a.investment.availableFinish).toBe(false);
    // `getMobile` puts a 0 before the stored number, which itself stays without it: "7701234567"
    // gives "07701234567".
    expect(a.getMobile()).toBe('07701234567');
  });

  it('reads nulls like absent members', () => {
    const a = AccountEntity.fromJson(
      j(`{${MINIMAL_USER}, "full_name": null, "has_password": null, "cards": null, "wallets": null,
          "investment": null, "velora_mobile": null, "user_exclusive_code": null, "order_count": null}`),
    );
    expect(a).toMatchObject({ fullName: '', hasPassword: false, cards: [], wallets: null, veloraMobile: '' });
    expect(a.userExclusiveCode).toBe('');
    expect(a.orderCount).toBe(0);
    expect(a.investment.amount).toBe(0);
  });

  // Each row is a title, a JSON fragment appended to the minimal user, and the fields expected.
  // These two members accept a number or a text, unlike `mobile`, which must be a text.
  it.each([
    ['a number as the user code', '"user_exclusive_code": 10010001', { userExclusiveCode: '10010001' }],
    ['a text as the user code', '"user_exclusive_code": "A-77"', { userExclusiveCode: 'A-77' }],
    ['a numeric own-SIM mobile', '"velora_mobile": {"mobile": 9901234567}', { veloraMobile: '9901234567' }],
    ['an own-SIM object without mobile', '"velora_mobile": {}', { veloraMobile: '' }],
    ['a text own-SIM mobile', '"velora_mobile": {"mobile": "9901234567"}', { veloraMobile: '9901234567' }],
  ])('takes the text form of %s', (_name, member, expected) => {
    expect(AccountEntity.fromJson(j(`{${MINIMAL_USER}, ${member}}`))).toMatchObject(expected);
  });

  // Type mismatches are errors and are never coerced. 1001.0 is refused as a user id because the
  // parser keeps the real notation, which plain JSON.parse would lose. The card, wallet and
  // investment rows show that a fault in a nested record fails the whole user.
  it.each([
    ['no mobile', '{"country_code": "964", "user_id": 1}'],
    ['a numeric mobile', '{"mobile": 7701234567, "country_code": "964", "user_id": 1}'],
    ['the user id as text', '{"mobile": "1", "country_code": "964", "user_id": "1001"}'],
    ['the user id as a real', '{"mobile": "1", "country_code": "964", "user_id": 1001.0}'],
    ['no country code', '{"mobile": "1", "user_id": 1}'],
    ['a text where a flag is expected', `{${MINIMAL_USER}, "is_agent": "true"}`],
    ['a whole number as text', `{${MINIMAL_USER}, "order_count": "3"}`],
    ['cards that are not a list', `{${MINIMAL_USER}, "cards": {}}`],
    ['a card that is not an object', `{${MINIMAL_USER}, "cards": [1]}`],
    ['a wallet that is not an object', `{${MINIMAL_USER}, "wallets": ["IRR"]}`],
    ['an investment that is not an object', `{${MINIMAL_USER}, "investment": 0}`],
    ['an own-SIM member that is not an object', `{${MINIMAL_USER}, "velora_mobile": "0990"}`],
    ['a wallet without its amount', `{${MINIMAL_USER}, "wallets": [{"currency": {"name": {}, "symbol": "IRR"}}]}`],
  ])('refuses a user object with %s', (_name, text) => {
    expect(() => AccountEntity.fromJson(j(text))).toThrow(RecordError);
  });

  it('shows the full name only once the identity is verified', () => {
    // `authorize` is passed as JSON text so that a literal null can be tried beside the numbers.
    const of = (authorize: string) =>
      AccountEntity.fromJson(j(`{${MINIMAL_USER}, "full_name": "Ali Hassan", "authorize": ${authorize}}`));
    expect(of('1').getFullName()).toBe('Ali Hassan');
    // `fullName` still holds the name here; `getFullName` holds it back for every state other than
    // 1, null included.
    expect(of('0').getFullName()).toBeNull();
    expect(of('null').getFullName()).toBeNull();
  });

  // Each of the first two wallets fails one condition: USD is active but has id 1, and the first
  // IRR wallet has a null id but is inactive. The third has no id member, which reads as null too,
  // so its 25000 is the result.
  it('finds the base wallet: active and without a currency id', () => {
    const a = AccountEntity.fromJson(
      j(`{${MINIMAL_USER}, "wallets": [
        {"currency": {"id": 1, "name": {"en": "Dollar"}, "symbol": "USD"}, "amount": 5, "blocked_value": 0, "wallet_status": "active"},
        {"currency": {"id": null, "name": {"en": "Toman"}, "symbol": "IRR"}, "amount": 900, "blocked_value": 0, "wallet_status": "inactive"},
        {"currency": {"name": {"en": "Toman"}, "symbol": "IRR"}, "amount": 25000, "blocked_value": 0, "wallet_status": "active"}
      ]}`),
    );
    expect(a.getWalletInventory()).toBe(25000);
    expect(a.wallets?.map((w) => w.active)).toEqual([true, false, true]);
  });
});

describe('WalletCurrencyEntity', () => {
  // The amounts are strings pasted into the JSON unquoted. Passing numbers instead would turn 12.0
  // into 12 before the reader could tell them apart.
  const wallet = (
    amount: string,
    blocked: string,
    currency = '{"id": 3, "name": {"ar": "دينار", "en": "Dinar"}, "symbol": "IQD"}',
  ) =>
    WalletCurrencyEntity.fromJson(
      j(`{"currency": ${currency}, "amount": ${amount}, "blocked_value": ${blocked}, "wallet_status": "active"}`),
    );

  // Two whole operands give a plain integer text; one real operand is enough for two decimals, so
  // 1500 minus 0.25 gives "1499.75". The result is not clamped: 100 minus 250 stays "-150".
  it.each([
    ['1500', '500', '1000'],
    ['10.5', '0', '10.50'],
    // A whole value written as a real still counts as a real.
    ['12.0', '2', '10.00'],
    ['1500', '0.25', '1499.75'],
    ['350.555', '0', '350.56'],
    ['0', '0', '0'],
    ['100', '250', '-150'],
  ])('availableBalance of %s minus %s is %s', (amount, blocked, expected) => {
    expect(wallet(amount, blocked).availableBalance).toBe(expected);
  });

  // `setBalances` has to replace the whole-number flags along with the values. This wallet starts
  // with the real 1.5, so a stale flag would show the refreshed balance as "1500.00".
  it('keeps whole and real balances apart after a refresh from texts', () => {
    const w = wallet('1.5', '0');
    w.setBalances('2000', '500');
    expect(w.availableBalance).toBe('1500');
    // Number("20.0") equals 20, so the value alone cannot tell that it was a real; the flag taken
    // from the text's form gives the two decimals.
    w.setBalances('20.0', '0');
    expect(w.availableBalance).toBe('20.00');
    // Unreadable text does not throw, unlike a bad amount in `fromJson`. It counts as a whole 0,
    // hence "0" and not "0.00".
    w.setBalances('not a number', '');
    expect([w.amount, w.blockedValue, w.availableBalance]).toEqual([0, 0, '0']);
  });

  // The flag fallback applies to the symbol IRR when the icon is absent or null. An empty icon is
  // kept as it is, and `iconUrl` then gives an empty text, not the bare back-end address.
  it.each([
    ['IRR without icon', '{"name": {}, "symbol": "IRR"}', 'image/country/ir.png', `${env.apiUrl}image/country/ir.png`],
    [
      'IRR with a null icon',
      '{"name": {}, "symbol": "IRR", "icon": null}',
      'image/country/ir.png',
      `${env.apiUrl}image/country/ir.png`,
    ],
    ['another symbol without icon', '{"name": {}, "symbol": "USD"}', null, ''],
    ['an empty icon', '{"name": {}, "symbol": "USD", "icon": ""}', '', ''],
    [
      'its own icon',
      '{"name": {}, "symbol": "EUR", "icon": "image/country/eu.png"}',
      'image/country/eu.png',
      `${env.apiUrl}image/country/eu.png`,
    ],
  ])('icon of %s', (_name, currency, icon, url) => {
    const w = wallet('1', '0', currency);
    expect(w.icon).toBe(icon);
    expect(w.iconUrl).toBe(url);
  });

  // `name` is a getter over the raw name map, so an existing wallet follows a language switch
  // without being read again. The map has no "fa" entry, which gives an empty text, not another
  // language's name.
  it('names the currency in the language in force when asked', () => {
    const w = wallet('1', '0');
    expect(w.name).toBe('دينار');
    globals.languageCode = 'en';
    expect(w.name).toBe('Dinar');
    globals.languageCode = 'fa';
    expect(w.name).toBe('');
    expect(w.id).toBe(3);
    expect(w.symbol).toBe('IQD');
  });

  it.each([
    ['no currency', '{"amount": 1, "blocked_value": 0}'],
    ['no symbol', '{"currency": {"name": {}}, "amount": 1, "blocked_value": 0}'],
    ['a name that is not an object', '{"currency": {"name": "x", "symbol": "IRR"}, "amount": 1, "blocked_value": 0}'],
    ['an amount as text', '{"currency": {"name": {}, "symbol": "IRR"}, "amount": "1", "blocked_value": 0}'],
    ['no blocked value', '{"currency": {"name": {}, "symbol": "IRR"}, "amount": 1}'],
  ])('refuses a wallet with %s', (_name, text) => {
    expect(() => WalletCurrencyEntity.fromJson(j(text))).toThrow(RecordError);
  });

  // The status is compared strictly and not type-checked, so a null, a number or different
  // capitals make the wallet inactive where other members would raise RecordError.
  it('is active exactly when its status is "active"', () => {
    for (const [status, active] of [
      ['"active"', true],
      ['"Active"', false],
      ['null', false],
      ['1', false],
    ] as const) {
      const w = WalletCurrencyEntity.fromJson(
        j(`{"currency": {"name": {}, "symbol": "IRR"}, "amount": 1, "blocked_value": 0, "wallet_status": ${status}}`),
      );
      expect(w.active).toBe(active);
    }
  });
});

describe('CardInfo', () => {
  // The PIN digits do not occur inside the card number or any other member, which the search for
  // them in the serialized text relies on.
  const CARD = `{"bank_id": 1, "name": "Ali Hassan", "card_number": "6037991234567890", "password": "4321",
    "second_password": "987654", "gregorian_expire_date": "2028/06/30", "card_expired": false, "is_blocked": true,
    "bank_provider_status": true, "bank": {"name_ar": "بنك زرّين", "name_en": "Zarin Bank", "logo": "image/bank/1.png"}}`;

  it('reads every member, with the balance left for the balance query', () => {
    const c = CardInfo.fromJson(j(CARD));
    expect(c).toMatchObject({
      bankId: 1,
      name: 'Ali Hassan',
      balance: null,
      cardNumber: '6037991234567890',
      password: '4321',
      secondPassword: '987654',
      gregorianExpireDate: '2028/06/30',
      cardExpired: false,
      isBlocked: true,
      bankProviderStatus: true,
    });
    // The bank object is kept raw and its name is looked up at each call, so one card answers in
    // the language of the moment.
    expect(c.getBankName()).toBe('بنك زرّين');
    globals.languageCode = 'en';
    expect(c.getBankName()).toBe('Zarin Bank');
    globals.languageCode = 'fa';
    expect(c.getBankName()).toBe('');
    expect(c.getUrlLogo()).toBe(`${env.apiUrl}image/bank/1.png`);
  });

  // No card member is required, so even an empty object makes a card. Without a bank, `getUrlLogo`
  // returns an empty text and not the address alone.
  it('gives its defaults, and empty bank texts without a bank', () => {
    const c = CardInfo.fromJson({});
    expect(c).toMatchObject({
      bankId: null,
      gregorianExpireDate: '',
      cardExpired: false,
      isBlocked: false,
      bank: null,
    });
    expect(c.getBankName()).toBe('');
    expect(c.getUrlLogo()).toBe('');
  });

  // JSON.stringify calls `toJSON` on nested objects too, so the PINs stay out even when the card
  // sits deep inside another map. Finding the card number first proves that the card was really
  // written.
  it('leaves its PINs out of its JSON form', () => {
    const text = JSON.stringify({ banks: [{ id: 1, card_info: CardInfo.fromJson(j(CARD)) }] });
    expect(text).toContain('6037991234567890');
    expect(text).not.toContain('4321');
    expect(text).not.toContain('987654');
  });

  it.each([
    ['a bank id as text', '{"bank_id": "1"}'],
    ['a bank that is not an object', '{"bank": "Zarin"}'],
    ['a numeric PIN', '{"password": 4321}'],
  ])('refuses a card with %s', (_name, text) => {
    expect(() => CardInfo.fromJson(j(text))).toThrow(RecordError);
  });
});

describe('InvestmentEntity', () => {
  // The total is 1000 + 50.5 - 20 = 1030.5 and the receivable profit is 50.5 - 20 = 30.5.
  // `toBeCloseTo` leaves room for floating-point rounding.
  it('reads numbers of either kind and derives its totals', () => {
    const i = InvestmentEntity.fromJson(
      j(
        '{"amount": 1000, "profit": 50.5, "percent_profit": 2.5, "profit_paid": 20, "number_of_days": 30, "status": "approve", "updated_at": 1700000000}',
      ),
    );
    expect(i).toMatchObject({ amount: 1000, profit: 50.5, percentProfit: 2.5, profitPaid: 20, numberOfDays: 30 });
    expect(i.availableFinish).toBe(true);
    expect(i.totalAmount).toBeCloseTo(1030.5);
    expect(i.profitReceivable).toBeCloseTo(30.5);
  });

  // `amount` must be an integer, while the profit members accept reals. `updated_at` is not kept
  // on the entity, yet a wrong type there still refuses the record.
  it.each([
    ['an amount written as a real', '{"amount": 1000.0}'],
    ['an update time as text', '{"updated_at": "1700000000"}'],
    ['a status that is not a text', '{"status": 1}'],
  ])('refuses %s', (_name, text) => {
    expect(() => InvestmentEntity.fromJson(j(text))).toThrow(RecordError);
  });
});

describe('AdsEntity', () => {
  it('reads a banner and joins its image to the back end address', () => {
    const a = AdsEntity.fromJson(
      j('{"name": "main", "type": "web", "link": "https://x.example", "image": "image/b.png", "product_id": 7}'),
    );
    expect(a).toMatchObject({ name: 'main', type: 'web', link: 'https://x.example', position: null, productId: 7 });
    expect(a.getImageUrl()).toBe(`${env.apiUrl}image/b.png`);
  });

  // Each text leaves out one required member: name, type, then image. The link is missing from all
  // three but is optional, so it is not what makes them fail.
  it.each(['{"type": "app", "image": "i"}', '{"name": "main", "image": "i"}', '{"name": "main", "type": "app"}'])(
    'refuses a banner without a required member: %s',
    (text) => {
      expect(() => AdsEntity.fromJson(j(text))).toThrow(RecordError);
    },
  );
});

describe('CityEntity and CountryEntity', () => {
  const QOM =
    '{"id": 3, "name_ar": "قم", "name_en": "Qom", "city": "قم (city)", "country_id": "1", "exchange": false, "bus": true}';

  // Unlike a wallet's name, a city's name is fixed when the record is read. The same JSON is
  // therefore read again after each language change; a list already in memory would keep its old
  // names.
  it('names a city in the language in force when it is read, falling back to "city"', () => {
    expect(CityEntity.fromJson(j(QOM)).name).toBe('قم');
    globals.languageCode = 'en';
    expect(CityEntity.fromJson(j(QOM)).name).toBe('Qom');
    // There is no "name_fa" in the fixture, so the reader falls back to "city".
    globals.languageCode = 'fa';
    const c = CityEntity.fromJson(j(QOM));
    expect(c).toMatchObject({
      id: 3,
      name: 'قم (city)',
      countryId: '1',
      exchange: false,
      bus: true,
      hotel: false,
      train: false,
    });
  });

  // `exchange` is the one service flag without a default; absent, it refuses the city, while
  // `hotel` or `train` become false. `tourism` is checked for its type and then dropped.
  it.each([
    ['no name at all', '{"id": 1, "country_id": "1", "exchange": true}'],
    ['a numeric country id', '{"id": 1, "name_ar": "x", "country_id": 1, "exchange": true}'],
    ['no exchange flag', '{"id": 1, "name_ar": "x", "country_id": "1"}'],
    ['a tourism flag as text', '{"id": 1, "name_ar": "x", "country_id": "1", "exchange": true, "tourism": "yes"}'],
  ])('refuses a city with %s', (_name, text) => {
    expect(() => CityEntity.fromJson(j(text))).toThrow(RecordError);
  });

  it('reads a country and its flag address', () => {
    const c = CountryEntity.fromJson(
      j(
        '{"id": 2, "name_ar": "العراق", "name_fa": "عراق", "name_en": "Iraq", "code": "964", "iso": "IQ", "icon": "image/country/iq.png"}',
      ),
    );
    expect(c).toMatchObject({ id: 2, name: 'العراق', code: '964', iso: 'IQ' });
    expect(c.iconUrl).toBe(`${env.apiUrl}image/country/iq.png`);
    // The language is "ar" here and the record has only "name_en". A country has no fallback
    // member as a city does, so it is refused.
    expect(() =>
      CountryEntity.fromJson(j('{"id": 2, "name_en": "Iraq", "code": "964", "iso": "IQ", "icon": "i"}')),
    ).toThrow(RecordError);
  });
});

describe('MenuItemEntity', () => {
  it('is coming soon exactly for the status "Coming"', () => {
    const item = (status: string | null) =>
      new MenuItemEntity('trade', 'Trade', 'trade.png', 'itemTrade', null, status);
    expect(item('Coming').isComingSoon).toBe(true);
    expect(item('coming').isComingSoon).toBe(false);
    expect(item('Active').isComingSoon).toBe(false);
    expect(item(null).isComingSoon).toBe(false);
  });
});

describe('the test card setting', () => {
  // Runs in addition to the language reset above. Left in place, the setting would swap the cards
  // of user 9 in later tests.
  afterEach(() => {
    env.testCard = undefined;
  });

  const CARD =
    '{"bank_id": 1, "name": "Test Holder", "card_number": "6037990000000001", "password": "1111", "gregorian_expire_date": "1407/01/01", "is_blocked": false, "bank": {"name_ar": "بنك", "name_en": "Bank"}}';

  // The parsed setting is cached together with its text, so assigning a new text takes effect at
  // the next read. User 9 loses both listed cards for the one test card; user 10 keeps 2 and 3.
  it('replaces the cards of its user only', () => {
    env.testCard = `{"user_id": 9, "card": ${CARD}}`;
    const of = (id: number) =>
      AccountEntity.fromJson(
        j(`{"mobile": "1", "country_code": "964", "user_id": ${id}, "cards": [{"bank_id": 2}, {"bank_id": 3}]}`),
      );
    expect(of(9).cards.map((c) => c.cardNumber)).toEqual(['6037990000000001']);
    expect(of(10).cards.map((c) => c.bankId)).toEqual([2, 3]);
  });

  it('is ignored when absent or unreadable', () => {
    const user = j('{"mobile": "1", "country_code": "964", "user_id": 9, "cards": [{"bank_id": 2}]}');
    expect(AccountEntity.fromJson(user).cards).toHaveLength(1);
    // This is valid JSON but has no `user_id`. The failure is caught and logged inside the
    // settings reader, so the account still loads with its own card.
    env.testCard = '{"card": {}}';
    expect(AccountEntity.fromJson(user).cards.map((c) => c.bankId)).toEqual([2]);
  });
});

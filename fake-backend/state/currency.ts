/*
 * Holds one in-memory state for exchange rates, exchange offices and payment descriptions, seeded
 * when the module loads and rebuilt from scratch by a reset. The seed is built around a single
 * timestamp, so the ages of the rates and of the offices' prices agree with each other. Callers
 * get the live state object, so a price or rating they change is seen by later readers until the
 * next reset. The remaining functions read offices: one finds an agent's office, one averages its
 * ratings and one turns it into a language-specific answer.
 */
import { type Lang, now, type Texts } from './basics';
import { CurrencyId } from './currencies';
import { City, Country } from './places';

/**
 * Our own rates and the agents' exchange offices. Every converted amount is computed from these
 * prices, never from a request. Prices are whole tomans per unit of the currency: "buy" is what
 * we pay for one unit, "sell" what we ask for one.
 */

export interface Price {
  buy: number;
  sell: number;
}

export interface Rating {
  /**
   * Goes into `ratingOf`'s sum as it stands; no range is enforced here.
   */
  score: number;
  comment: string;
}

export interface ExchangeOffice {
  id: number;
  /** The agent who runs it (the only user who may read and change its prices). */
  ownerId: number | null;
  title: Texts;
  address: Texts;
  countryId: number;
  cityId: number;
  /**
   * The filled-in seed numbers have no leading zero, while the seeded `zainCash` number keeps its
   * own.
   */
  mobile: string;
  pic: string | null;
  /**
   * Coordinates are texts, not numbers, and `officeJson` passes them on unparsed.
   */
  lat: string | null;
  lng: string | null;
  /**
   * Sent as 1 or 0, not as a boolean.
   */
  isCardIssuance: boolean;
  cardIssuanceFee: number | null;
  masterCard: string | null;
  qiCard: string | null;
  zainCash: string | null;
  remittanceAddress: string | null;
  /**
   * May be null as a whole, unlike `address`, so check it before picking a language.
   */
  detail: Texts | null;
  workTime: string;
  /**
   * This flag and the two below have three states: null is distinct from false, so a plain
   * truthiness test merges two different values.
   */
  sellSimcard: boolean | null;
  supportPersianLang: boolean | null;
  hasFinancialServices: boolean | null;
  /** Prices by currency id; an office publishes only some currencies. */
  prices: Map<number, Price>;
  /** Seconds since the epoch of the last price change. */
  lastUpdate: number;
  /** Ratings given before the demo starts (average and count), and the demo users' own. */
  seedScore: number;
  /**
   * The weight of `seedScore`: the two multiplied give back the sum of the earlier scores. With 0
   * here the seed score has no effect on the average.
   */
  seedCount: number;
  ratings: Map<number, Rating>;
}

export interface PaymentInfo {
  image: string;
  title: Texts;
  subtitle: Texts;
  /**
   * One text for all languages, unlike the title and subtitle: the seed puts an account number in
   * one entry and a page address in the other.
   */
  detail: string;
}

export interface CurrencyState {
  prices: Map<number, Price>;
  lastUpdate: number;
  offices: ExchangeOffice[];
  paymentInfo: PaymentInfo[];
  /**
   * Reads the price table at the moment of the call, so a changed dollar price shows at once.
   */
  dollarRate(): number;
}

/**
 * Takes Arabic, Persian, English in that order. The helper of the same name in orders.ts starts
 * with English, and since all three are plain strings the compiler won't catch texts moved between
 * the files in the wrong order.
 */
const t = (ar: string, fa: string, en: string): Texts => ({ ar, fa, en });

/**
 * `at` is the reference moment in seconds; each office's last update is set back from it, for
 * example `at - 600` for ten minutes earlier.
 */
function demoOffices(at: number): ExchangeOffice[] {
  // Defaults spread first into each office below, so a field the office names itself, such as
  // `cardIssuanceFee`, replaces the null. Moving the spread to the end would wipe those values.
  const base = {
    cardIssuanceFee: null,
    masterCard: null,
    qiCard: null,
    zainCash: null,
    remittanceAddress: null,
    ratings: new Map<number, Rating>(),
  };
  return [
    {
      ...base,
      id: 11,
      ownerId: 1002,
      title: t('صرافة ساره', 'صرافی سارا', 'Sara Exchange'),
      address: t('طهران، شارع فردوسي، رقم ١٢', 'تهران، خیابان فردوسی، پلاک ۱۲', 'No. 12, Ferdowsi Street, Tehran'),
      countryId: Country.iran,
      cityId: City.tehran,
      mobile: '9121234567',
      pic: 'image/exchange/11.jpg',
      lat: '35.6997',
      lng: '51.4206',
      isCardIssuance: true,
      cardIssuanceFee: 250_000,
      masterCard: 'Available',
      detail: t('تحويل العملات وإصدار البطاقات', 'تبدیل ارز و صدور کارت', 'Currency exchange and card issuance'),
      workTime: '9-17',
      sellSimcard: true,
      supportPersianLang: true,
      hasFinancialServices: null,
      prices: new Map([
        [CurrencyId.dollar, { buy: 61_300, sell: 62_200 }],
        [CurrencyId.euro, { buy: 66_100, sell: 67_000 }],
      ]),
      lastUpdate: at - 1800,
      seedScore: 4.5,
      seedCount: 12,
    },
    {
      ...base,
      id: 12,
      ownerId: null,
      title: t('صرافة كربلاء', 'صرافی کربلا', 'Karbala Exchange'),
      address: t('كربلاء، شارع الإمام علي', 'کربلا، خیابان امام علی', 'Imam Ali Street, Karbala'),
      countryId: Country.iraq,
      cityId: City.karbala,
      mobile: '7801234567',
      pic: 'image/exchange/12.jpg',
      lat: '32.6160',
      lng: '44.0249',
      isCardIssuance: false,
      qiCard: 'Available',
      zainCash: '07801234567',
      detail: null,
      workTime: '8-22',
      sellSimcard: false,
      supportPersianLang: true,
      hasFinancialServices: true,
      prices: new Map([
        [CurrencyId.dollar, { buy: 61_000, sell: 62_400 }],
        [CurrencyId.dinar, { buy: 42, sell: 45 }],
      ]),
      lastUpdate: at - 7200,
      seedScore: 3.8,
      seedCount: 5,
    },
    {
      ...base,
      id: 13,
      ownerId: null,
      title: t('صرافة النجف', 'صرافی نجف', 'Najaf Exchange'),
      address: t('', '', ''),
      countryId: Country.iraq,
      cityId: City.najaf,
      mobile: '',
      pic: null,
      lat: '',
      lng: null,
      isCardIssuance: true,
      remittanceAddress: 'Najaf, Rasul Street',
      detail: t('', '', ''),
      workTime: '',
      sellSimcard: null,
      supportPersianLang: null,
      hasFinancialServices: null,
      // An agent that prices only the dollar.
      prices: new Map([[CurrencyId.dollar, { buy: 60_900, sell: 62_100 }]]),
      lastUpdate: at - 3 * 86_400,
      seedScore: 0,
      seedCount: 0,
    },
    {
      ...base,
      id: 14,
      ownerId: null,
      title: t('صرافة مشهد', 'صرافی مشهد', 'Mashhad Exchange'),
      address: t('مشهد، شارع الإمام الرضا', 'مشهد، خیابان امام رضا', 'Imam Reza Street, Mashhad'),
      countryId: Country.iran,
      cityId: City.mashhad,
      mobile: '9151234567',
      pic: 'image/exchange/14.jpg',
      lat: '36.2880',
      lng: '59.6157',
      isCardIssuance: false,
      detail: t('قريب من الحرم', 'نزدیک حرم', 'Near the shrine'),
      workTime: '10-20',
      sellSimcard: true,
      supportPersianLang: true,
      hasFinancialServices: false,
      prices: new Map([
        [CurrencyId.dollar, { buy: 61_200, sell: 62_300 }],
        [CurrencyId.dinar, { buy: 41, sell: 44 }],
        [CurrencyId.dirham, { buy: 16_600, sell: 17_000 }],
      ]),
      lastUpdate: at - 600,
      seedScore: 4,
      seedCount: 31,
    },
    {
      ...base,
      id: 15,
      ownerId: 1010,
      title: t('صرافة بغداد', 'صرافی بغداد', 'Baghdad Exchange'),
      address: t('بغداد، شارع الرشيد', 'بغداد، خیابان رشید', 'Al-Rashid Street, Baghdad'),
      countryId: Country.iraq,
      cityId: City.baghdad,
      mobile: '7705550010',
      pic: null,
      lat: '33.3406',
      lng: '44.4009',
      isCardIssuance: false,
      detail: null,
      workTime: '9-18',
      sellSimcard: null,
      supportPersianLang: true,
      hasFinancialServices: null,
      prices: new Map([
        [CurrencyId.dollar, { buy: 61_100, sell: 62_100 }],
        [CurrencyId.euro, { buy: 66_200, sell: 67_200 }],
        [CurrencyId.dinar, { buy: 105_000, sell: 46 }],
      ]),
      lastUpdate: at - 3600,
      seedScore: 0,
      seedCount: 0,
    },
  ];
}

function initialState(): CurrencyState {
  // Read once and shared, so the rates (900 seconds old) and the offices are dated from the same
  // instant.
  const at = now();
  // The toman has no entry: its id is null, and prices are already in tomans. At these figures,
  // 100 dollars are bought for 6,150,000 tomans and sold for 6,250,000.
  const prices = new Map<number, Price>([
    [CurrencyId.dollar, { buy: 61_500, sell: 62_500 }],
    [CurrencyId.euro, { buy: 66_000, sell: 67_500 }],
    [CurrencyId.dinar, { buy: 42, sell: 46 }],
    [CurrencyId.dirham, { buy: 16_700, sell: 17_100 }],
  ]);
  return {
    prices,
    lastUpdate: at - 900,
    offices: demoOffices(at),
    paymentInfo: [
      {
        image: 'image/payment/melli.png',
        title: t('حساب بنك ملي', 'حساب بانک ملی', 'Bank Melli account'),
        subtitle: t('باسم شركة ولورا', 'به نام شرکت ولورا', 'In the name of Velora Co.'),
        detail: 'IR820170000000123456789001',
      },
      {
        image: 'image/payment/card.png',
        title: t('الدفع بالبطاقة', 'پرداخت با کارت', 'Pay by card'),
        subtitle: t('صفحة الدفع الآمنة', 'صفحه امن پرداخت', 'Secure payment page'),
        detail: 'https://pay.velora.example/top-up',
      },
    ],
    dollarRate() {
      // Uses the buy price, and gives 0 when the dollar has no entry, so a caller dividing by the
      // rate must handle 0. It depends on `this`: call it on the state object, because a detached
      // copy of the function loses the table.
      return this.prices.get(CurrencyId.dollar)?.buy ?? 0;
    },
  };
}

let state: CurrencyState = initialState();

export function currencyState(): CurrencyState {
  // Returns the object itself, not a copy. Fetch it again after a reset, since a reference kept
  // from before still points to the replaced state.
  return state;
}

export function resetCurrencyState(): void {
  // Replaces the whole object, dropping every change made to prices, offices and ratings, and
  // dates the seed from the current time again.
  state = initialState();
}

/** The average score and the number of ratings of an office, with the users' own ratings. */
export function ratingOf(office: ExchangeOffice): { score: number; count: number } {
  // Turns the seeded average back into a sum so that new scores weigh the same as old ones. For
  // 4.5 over 12 ratings that is 54; one user score of 3 makes 57 over 13, which is returned as
  // 4.4.
  let sum = office.seedScore * office.seedCount;
  let count = office.seedCount;
  for (const r of office.ratings.values()) {
    sum += r.score;
    count++;
  }
  // Rounds to one decimal. An office without ratings gets 0, because dividing by a zero count
  // would give NaN.
  return { score: count ? Math.round((sum / count) * 10) / 10 : 0, count };
}

export function officeOfAgent(userId: number): ExchangeOffice | undefined {
  // The first match wins if a user owns several offices. Offices with a null owner never match a
  // numeric id, and a user without an office gets undefined.
  return state.offices.find((o) => o.ownerId === userId);
}

/** What an order or the office list shows of every office, in the request's language. */
export function officeJson(office: ExchangeOffice, lang: Lang): Record<string, unknown> {
  // Prices, ratings, the card fee and the working hours are left out, so a caller that shows them
  // must add them itself.
  return {
    exchange_id: office.id,
    title: office.title[lang],
    address: office.address[lang],
    country_id: office.countryId,
    city_id: office.cityId,
    mobile: office.mobile,
    pic: office.pic,
    lat: office.lat,
    lng: office.lng,
    is_card_issuance: office.isCardIssuance ? 1 : 0,
    detail: office.detail ? office.detail[lang] : null,
  };
}

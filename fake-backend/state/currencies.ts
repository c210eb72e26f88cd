import type { Lang, Texts } from './basics';

/**
 * The currencies of the whole fake back end: wallets, rates, exchange offices, merchant prices and
 * peer-to-peer trade all name a currency by these ids. The app knows the dollar as id 2 and trades
 * the Iraqi dinar as id 269; the toman, the base currency, has no id.
 */
export interface FakeCurrency {
  /** null for the base (local) currency, the toman. */
  id: number | null;
  symbol: string;
  name: Texts;
  icon: string | null;
}

export const CurrencyId = { toman: null, dollar: 2, euro: 8, dinar: 269, dirham: 270 } as const;

export const currencies: readonly FakeCurrency[] = [
  { id: CurrencyId.toman, symbol: 'IRR', name: { ar: 'تومان', fa: 'تومان', en: 'Toman' }, icon: null },
  {
    id: CurrencyId.dollar,
    symbol: 'USD',
    name: { ar: 'دولار', fa: 'دلار', en: 'Dollar' },
    icon: 'image/country/us.png',
  },
  { id: CurrencyId.euro, symbol: 'EUR', name: { ar: 'يورو', fa: 'یورو', en: 'Euro' }, icon: 'image/country/eu.png' },
  {
    id: CurrencyId.dinar,
    symbol: 'IQD',
    name: { ar: 'دينار عراقي', fa: 'دینار عراق', en: 'Iraqi dinar' },
    icon: 'image/country/iq.png',
  },
  {
    id: CurrencyId.dirham,
    symbol: 'AED',
    name: { ar: 'درهم إماراتي', fa: 'درهم امارات', en: 'UAE dirham' },
    icon: 'image/country/ae.png',
  },
];

/** The currencies that have an id (all but the toman), in table order. */
export const foreignCurrencies = currencies.filter((k): k is FakeCurrency & { id: number } => k.id !== null);

/** The currency buyers pay sellers in, in peer-to-peer trade. */
export const TRADE_CURRENCY_ID = CurrencyId.dinar;

export function currencyOf(id: unknown): FakeCurrency | undefined {
  return currencies.find((k) => k.id === id);
}

/** A currency id of a body: null (the toman) or the id of a currency we keep; undefined for anything else. */
export function knownCurrencyId(value: unknown): number | null | undefined {
  return currencyOf(value)?.id;
}

/** The unit written after amounts of a currency's wallet, in the request's language. */
export function unitOf(currencyId: number | null, lang: Lang): string {
  return currencyOf(currencyId)?.name[lang] ?? '';
}

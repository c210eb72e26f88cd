import type { JsonMap } from '../../../core/model/answers';
import type { AgentCurrencyUpdateBody } from '../../../core/model/contracts/currency';
import { localizeDateTime, timestampToDateTime } from '../../../utils/dates';
import { NumberUtility } from '../../../utils/numbers/numberUtility';

/** A currency the office prices, as the page shows and sends it. */
export interface AgentCurrency {
  /** As received, sent back unchanged. */
  id: unknown;
  /** The name by language code. */
  names: Readonly<Record<string, string>>;
  icon: string;
  buy: string;
  sell: string;
}

/** The office's data as the page reads it from the load answer. */
export interface AgentInfo {
  lastUpdate: number;
  exchangeInfo: Record<string, unknown>;
  currencies: AgentCurrency[];
}

/** An Iraqi agent's office trades only the dollar and the dinar. */
const IRAQ_CURRENCIES: readonly unknown[] = [2, 269];

/** The longest price a field takes, separators included (999,999,999). */
export const PRICE_MAX_LENGTH = 11;
const PRICE_MAX = 999_999_999;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

function priceText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '0';
  return NumberUtility.seRagham(String(Math.trunc(value)));
}

/** The load answer: the currencies listed (only 2 and 269 for an account of code "964"), prices grouped. */
export function readAgentInfo(data: JsonMap, mobileCountryCode: string | null): AgentInfo {
  const last = Number(textOf(data.last_update) || data.last_update);
  const list = Array.isArray(data.currencies) ? data.currencies.filter(isMap) : [];
  const listed = mobileCountryCode === '964' ? list.filter((c) => IRAQ_CURRENCIES.includes(c.currency_id)) : list;
  return {
    lastUpdate: Number.isSafeInteger(last) ? last : 0,
    exchangeInfo: isMap(data.exchange_info) ? { ...data.exchange_info } : {},
    currencies: listed.map((c) => ({
      id: c.currency_id,
      names: isMap(c.currency_name)
        ? (Object.fromEntries(Object.entries(c.currency_name).filter(([, v]) => typeof v === 'string')) as Record<
            string,
            string
          >)
        : {},
      icon: textOf(c.icon),
      buy: priceText(c.buy_price),
      sell: priceText(c.sell_price),
    })),
  };
}

/** "-" before any price change, else its local date and time (Jalali in Persian). */
export function lastUpdateText(seconds: number): string {
  return seconds > 0 ? localizeDateTime(timestampToDateTime(seconds * 1000), { showTime: true }) : '-';
}

/** A price field's text is empty or a whole number of at most 999,999,999, grouped or not. */
export function isValidPrice(text: string): boolean {
  if (text === '') return true;
  if (!/^\d{1,3}(,\d{3})*$|^\d+$/.test(text)) return false;
  return Number(text.replaceAll(',', '')) <= PRICE_MAX;
}

/** The number a price field sends: its digits, 0 when empty or unreadable. */
export function priceValue(text: string): number {
  const value = Number.parseInt(text.replaceAll(',', ''), 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The address map as received: its "fa" and "en" texts go back unchanged, only "ar" is edited. */
function addressOf(info: Record<string, unknown>): Record<string, unknown> {
  return isMap(info.address) ? info.address : {};
}

export function addressText(info: Record<string, unknown>): string {
  return textOf(addressOf(info).ar);
}

export function updateBody(
  info: AgentInfo,
  prices: readonly { buy: string; sell: string }[],
  fields: { workTime: string; mobile: string; address: string },
  point: { lat: number; lng: number } | null,
): AgentCurrencyUpdateBody {
  const received = addressOf(info.exchangeInfo);
  const flag = (key: string) => (info.exchangeInfo[key] === undefined ? null : info.exchangeInfo[key]);
  const body: AgentCurrencyUpdateBody = {
    agent_currencies: info.currencies.map((c, i) => ({
      currency_id: c.id,
      buy_price: priceValue(prices[i]?.buy ?? ''),
      sell_price: priceValue(prices[i]?.sell ?? ''),
    })),
    work_time: fields.workTime.trim(),
    mobile: fields.mobile.trim(),
    address: { ar: fields.address.trim(), fa: textOf(received.fa), en: textOf(received.en) },
    support_persian_lang: flag('support_persian_lang'),
    sell_simcard: flag('sell_simcard'),
    has_financial_services: flag('has_financial_services'),
  };
  if (point) {
    body.lat = point.lat;
    body.long = point.lng;
  }
  return body;
}

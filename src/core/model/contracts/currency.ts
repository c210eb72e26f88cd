import type { JsonMap } from '../answers';
import type { AgentsPricesEntity, CurrencyEntity } from '../currencyEntity';
import type { ExchangeEntity } from '../exchangeEntity';
import type { PaymentInfoEntity } from '../paymentInfoEntity';

/** "amount": the dollar rate, kept by the model. */
export type DollarRateAnswer = JsonMap;

export interface CurrencyListAnswer {
  currencies: CurrencyEntity[];
  /** The answer's "last_update" as it came. */
  lastUpdate: unknown;
  agents: AgentsPricesEntity[];
}

export interface WalletExchangeBody {
  /** ASCII digits without separators. */
  amount: string;
  /** Currency ids; null names the base (toman) wallet. */
  origin_currency: number | null;
  target_currency: number | null;
}

export interface WalletTransferBody {
  amount: string;
  currency_id: number | null;
  user_exclusive_code: string;
}

export type ExchangeListAnswer = ExchangeEntity[];

export interface ExchangeRateBody {
  exchange_id: number;
  score: number;
  /** Trimmed. */
  comment: string;
}

export type PaymentInfoAnswer = PaymentInfoEntity[];

/** "last_update", "exchange_info" and "currencies". */
export type AgentCurrencyAnswer = JsonMap;

export interface AgentCurrencyPrice {
  /** As received. */
  currency_id: unknown;
  /** Whole numbers: the typed digits without commas, 0 when empty. */
  buy_price: number | string;
  sell_price: number | string;
}

export interface AgentCurrencyUpdateBody {
  agent_currencies: AgentCurrencyPrice[];
  work_time: string;
  mobile: string;
  /** The typed address under "ar"; "fa" and "en" go back as they were received. */
  address: { ar: string; fa: string; en: string };
  support_persian_lang: unknown;
  sell_simcard: unknown;
  has_financial_services: unknown;
  /** The picked map point, present only when a point is set. */
  lat?: number;
  long?: number;
}
export type AgentCurrencyUpdateAnswer = unknown;

import type { JsonMap } from '../answers';
import type { TradeEntity } from '../tradeEntity';

export type TradeListAnswer = TradeEntity[];
/** The data map as it came. */
export type TradeAnswer = JsonMap;

/** The terms of an order: the amounts offered and asked, the unit price and the payment channels. */
interface TradeTerms {
  origin_value: number;
  /** A text: the target amount with its decimals. */
  target_value: string;
  unit_price: number;
  /** Channel id to the account it is paid on. */
  gateway_channels: Record<string, string>;
  description: string;
}

export interface CreateTradeBody extends TradeTerms {
  /** Always null: the origin is the toman wallet. */
  origin_currency_id: number | null;
  target_currency_id: number;
}

export interface EditTradeBody extends TradeTerms {
  id: number;
}

/** Cancel, reserve, buyer's cancel, confirm and reject name the order alone. */
export interface TradeIdBody {
  id: number;
}

/** The text fields that go with the receipt's photo ("receipt"). */
export interface TradeReceiptBody {
  id: number;
  description: string;
  /** The channel paid on, or null. */
  channel_id: number | null;
}

/** "investments_rules", "investments_profit". */
export type InvestmentInfoAnswer = JsonMap;

export interface InvestmentCreateBody {
  amount: number | string;
  confirm: boolean;
}

export interface InvestmentFinishBody {
  /** "checkout" or "pay_profit". */
  type: string;
}
export type InvestmentFinishAnswer = JsonMap;

export interface InvestmentIncreaseBody {
  /** "increase_amount". */
  type: string;
  amount: number | string;
}

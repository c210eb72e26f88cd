import type { TradeEntity } from '../../../core/model/tradeEntity';

/** A trade page opened for one order; the record is shared with the list it came from. */
export interface TradeOrderArgs {
  trade: TradeEntity;
}

/** The sell order form: an order to edit, or none for a new one. */
export interface TradeSaleArgs {
  trade?: TradeEntity;
}

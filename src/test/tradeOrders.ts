/*
 * Builds a trade order for tests by sending a plain object through JSON text and the entity's own
 * parser, so a test gets what the app would read from an answer.
 */
import type { JsonObject } from '../core/model/json';
import { parseJson } from '../core/model/jsonParse';
import { TradeEntity } from '../core/model/tradeEntity';

/** An order as the back end sends it, with `members` replacing the defaults. */
export function tradeOrder(members: Record<string, unknown> = {}): TradeEntity {
  const json = {
    id: 700,
    user_id: 1002,
    origin_currency: { id: null, title: 'Toman', icon: 'image/country/ir.png' },
    target_currency: { id: 269, title: 'Dinar', icon: 'image/country/iq.png' },
    origin_value: 1_000_000,
    target_value: 28.57,
    unit_price: 35_000,
    remaining_time: 0,
    reserve_remaining_time: 0,
    receipt_info: null,
    gateway_channels: [],
    penalty_amount: 0,
    seller_description: '',
    reserve_date: '1747000000',
    status: 'Pending',
    exchange_details: [],
    ...members,
  };
  // A member overridden with undefined is dropped by JSON.stringify, so it arrives absent, not
  // null.
  return TradeEntity.fromJson(parseJson(JSON.stringify(json)) as JsonObject);
}

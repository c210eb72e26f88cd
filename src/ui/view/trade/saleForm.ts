import type { CreateTradeBody, EditTradeBody } from '../../../core/model/contracts/trade';
import type { TradeEntity } from '../../../core/model/tradeEntity';
import { env } from '../../../utils/env';
import { TRADE_CURRENCY_ID, targetValueText } from './tradeText';

/** A payment channel of the server settings, as the sale form offers it. */
export interface SaleChannel {
  id: number;
  title: string;
  logoUrl: string;
  /** The address field's label by language code. */
  placeholders: Readonly<Record<string, string>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The server's channels that can be offered: those with a whole-number id; others are left out. */
export function saleChannels(entries: readonly unknown[]): SaleChannel[] {
  const out: SaleChannel[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const id = entry.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) continue;
    const placeholders: Record<string, string> = {};
    if (isRecord(entry.input_placeholder)) {
      for (const [code, text] of Object.entries(entry.input_placeholder))
        if (typeof text === 'string') placeholders[code] = text;
    }
    out.push({
      id,
      title: typeof entry.title === 'string' ? entry.title : '',
      logoUrl: typeof entry.logo === 'string' && entry.logo !== '' ? env.apiUrl + entry.logo : '',
      placeholders,
    });
  }
  return out;
}

/** Where the form starts: for an edited order its channel (one the server still offers) and address. */
export function initialChannel(
  channels: readonly SaleChannel[],
  trade: TradeEntity | null,
): { channelId: number | null; address: string } {
  if (trade) {
    for (const own of trade.gatewayChannels) {
      if (channels.some((ch) => ch.id === own.id)) return { channelId: own.id, address: own.address };
    }
  }
  return { channelId: channels[0]?.id ?? null, address: '' };
}

export interface SaleTerms {
  volume: number;
  unitPrice: number;
  channelId: number;
  address: string;
  description: string;
}

/** A new order's body, in the order the back end documents it. */
export function createBody(terms: SaleTerms): CreateTradeBody {
  return {
    origin_currency_id: null,
    origin_value: terms.volume,
    target_currency_id: TRADE_CURRENCY_ID,
    target_value: targetValueText(terms.volume, terms.unitPrice),
    unit_price: terms.unitPrice,
    gateway_channels: { [String(terms.channelId)]: terms.address.trim() },
    description: terms.description.trim(),
  };
}

/** An edited order's body: its id and the terms, no currency ids. */
export function editBody(id: number, terms: SaleTerms): EditTradeBody {
  const { origin_currency_id: _o, target_currency_id: _t, ...rest } = createBody(terms);
  return { id, ...rest };
}

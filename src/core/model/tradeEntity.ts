import { palette } from '../../ui/share/palette';
import { Strings } from '../../ui/share/strings/Strings';
import { dateTimeToString, timestampToDateTime } from '../../utils/dates';
import { env } from '../../utils/env';
import { ExchangeEntity } from './exchangeEntity';
import { asList, asObject, isObject, type JsonObject, type JsonValue, RecordError, read, toPlain } from './json';

/** The flag shown for a currency the back end sends without an icon (the toman's). */
export const DEFAULT_CURRENCY_ICON = 'image/country/ir.png';

/** Colours of the order states, as CSS colours (the primary shades of the standard palette). */
export const TradeStatusColor = {
  orange: palette.orange,
  purpleAccent: palette.purpleAccent,
  grey: palette.grey[500],
  deepPurple: palette.deepPurple,
  green: palette.brandGreen,
  red: palette.red,
  fallback: palette.hint,
} as const;

/** One payment channel of an order: where the buyer pays the seller outside the app. */
export class GatewayChannel {
  private constructor(
    readonly id: number,
    readonly title: string,
    /** The seller's account or card number, or an address, on this channel. */
    readonly address: string,
    readonly logo: string,
  ) {}

  static fromJson(json: JsonObject): GatewayChannel {
    return new GatewayChannel(
      read.requiredInt(json, 'id'),
      read.requiredText(json, 'title'),
      read.text(json, 'address', ''),
      read.text(json, 'logo', ''),
    );
  }

  get logoUrl(): string {
    return env.apiUrl + this.logo;
  }
}

/** A whole number given as a number or as a text of digits ("reserve_date"); a real or anything else breaks. */
function intOrIntText(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  throw new RecordError(`"${key}": expected a whole number`);
}

/** An office object when the value holds one; an empty object, list or text means "none". */
function exchangeOf(value: JsonValue | undefined): ExchangeEntity | null {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value) && value.length === 0) return null;
  if (value === '') return null;
  if (isObject(value)) return Object.keys(value).length === 0 ? null : ExchangeEntity.fromJson(value);
  throw new RecordError('"exchange_details": expected an object');
}

/** Reads a currency member ("origin_currency", "target_currency"): it must be an object with a title. */
function currencyOf(json: JsonObject, key: string): { icon: string; title: string } {
  const currency = asObject(json[key], `"${key}"`);
  read.int(currency, 'id');
  return { icon: read.text(currency, 'icon', DEFAULT_CURRENCY_ICON), title: read.requiredText(currency, 'title') };
}

/** One peer-to-peer trade order: tomans offered by a seller for an amount of another currency. */
export class TradeEntity {
  private constructor(
    readonly id: number | null,
    /** The order's owner, the seller. */
    readonly userId: number | null,
    readonly originCurrencyIcon: string,
    readonly originCurrencyTitle: string,
    readonly targetCurrencyIcon: string,
    readonly targetCurrencyTitle: string,
    /** The amount offered. */
    readonly originValue: number | null,
    /** The amount the buyer pays. */
    readonly targetValue: number | null,
    readonly unitPrice: number | null,
    /** Seconds; the trade screens count it down in place. */
    public remainingTime: number,
    /** The "receipt_info" value as received (plain); once a receipt is uploaded, an object with its "link". */
    readonly receiptInfo: unknown,
    readonly gatewayChannels: GatewayChannel[],
    /** Seconds; counted down in place, and overwritten by the reserve answer's "remaining_time". */
    public reserveRemainingTime: number,
    readonly penaltyAmount: number | null,
    readonly sellerDescription: string,
    /** Seconds since the epoch. */
    readonly reserveDate: number | null,
    readonly status: string | null,
    readonly exchangeDetails: ExchangeEntity | null,
  ) {}

  static fromJson(json: JsonObject): TradeEntity {
    // Members that are not kept are still checked, so a malformed order is refused as a whole.
    read.text(json, 'tracking_code');
    read.num(json, 'wage');
    const origin = currencyOf(json, 'origin_currency');
    const target = currencyOf(json, 'target_currency');
    return new TradeEntity(
      read.int(json, 'id'),
      read.int(json, 'user_id'),
      origin.icon,
      origin.title,
      target.icon,
      target.title,
      read.num(json, 'origin_value'),
      read.num(json, 'target_value'),
      read.num(json, 'unit_price'),
      read.int(json, 'remaining_time', 0),
      toPlain(json.receipt_info ?? null),
      asList(json.gateway_channels, '"gateway_channels"').map((item) =>
        GatewayChannel.fromJson(asObject(item, 'gateway channel')),
      ),
      read.int(json, 'reserve_remaining_time', 0),
      read.num(json, 'penalty_amount'),
      read.text(json, 'seller_description', ''),
      intOrIntText(json, 'reserve_date'),
      read.text(json, 'status'),
      exchangeOf(json.exchange_details),
    );
  }

  get getOriginCurrencyIcon(): string {
    return env.apiUrl + this.originCurrencyIcon;
  }

  get getTargetCurrencyIcon(): string {
    return env.apiUrl + this.targetCurrencyIcon;
  }

  /** The full address of the uploaded payment receipt, when the order has one. */
  get receiptLink(): string | null {
    const info = this.receiptInfo;
    if (info === null || typeof info !== 'object' || Array.isArray(info)) return null;
    const link = (info as Record<string, unknown>).link;
    return typeof link === 'string' && link !== '' ? link : null;
  }

  /** The reserve date as a Gregorian "yyyy-MM-dd" in every language; "-" for an order without one. */
  get reserveDateToString(): string {
    if (this.reserveDate === null) return '-';
    return dateTimeToString(timestampToDateTime(this.reserveDate * 1000), false);
  }

  get getStatusTitle(): string {
    switch (this.status) {
      case 'Pending':
        return Strings.pending;
      case 'Velora':
        return 'Velora';
      case 'Reserved':
        return Strings.reservation;
      case 'Awaiting':
        return Strings.awaitingConfirmation;
      case 'Succeed':
        return Strings.confirmed;
      case 'Cancelled':
        return Strings.cancel;
      case 'Failed':
        return Strings.failed;
      case 'Expired':
        return Strings.expired;
      default:
        return '-';
    }
  }

  get getStatusColor(): string {
    switch (this.status) {
      case 'Pending':
        return TradeStatusColor.orange;
      case 'Velora':
        return TradeStatusColor.purpleAccent;
      case 'Reserved':
        return TradeStatusColor.grey;
      case 'Awaiting':
        return TradeStatusColor.deepPurple;
      case 'Succeed':
        return TradeStatusColor.green;
      case 'Cancelled':
      case 'Failed':
        return TradeStatusColor.red;
      default:
        return TradeStatusColor.fallback;
    }
  }
}

import { Strings } from '../../ui/share/strings/Strings';
import { dateTimeToString, timestampToDateTime } from '../../utils/dates';
import { isObject, type JsonObject, RecordError, read } from './json';

/** The detail of an order: places, the ticket or voucher link and the reservation state. */
export class OrderDetailEntity {
  constructor(
    readonly departure: string,
    readonly arrival: string,
    /** Ticket or voucher link; empty when there is none. */
    readonly link: string,
    /** 0 pending, 1 sent, 2 reservation cancelled, 3 cancelled. */
    readonly reserveStatus: number | null,
    /** Message of the provider. */
    readonly message: string,
  ) {}

  static fromJson(json: JsonObject): OrderDetailEntity {
    for (const key of ['arrival_time', 'logo', 'departure_date', 'admision_date']) read.text(json, key);
    return new OrderDetailEntity(
      read.text(json, 'departure', ''),
      read.text(json, 'arrival', ''),
      read.text(json, 'link', ''),
      read.int(json, 'reserve_status'),
      read.text(json, 'message', ''),
    );
  }

  get reserveStatusTitle(): string {
    switch (this.reserveStatus) {
      case 0:
        return Strings.pending;
      case 1:
        return Strings.send;
      case 2:
        return Strings.cancelReserve;
      case 3:
        return Strings.cancel;
      default:
        return '-';
    }
  }
}

const TYPE_IMAGES = new Map<string, string>([
  ['hotel', 'assets/images/menu/hotel_reservation.svg'],
  ['product', 'assets/images/shopping-cart.svg'],
  ['flight', 'assets/images/menu/plane.svg'],
  ['bus', 'assets/images/menu/bus_ticket.svg'],
  ['train', 'assets/images/menu/train_ticket.svg'],
  ['request-translator', 'assets/images/menu/translator.svg'],
  ['health', 'assets/images/menu/health.svg'],
]);

/** The order kinds that the orders tab can cancel. */
export const CANCELLABLE_ORDER_TYPES: readonly string[] = ['flight', 'train', 'bus', 'health', 'hotel'];

/** Seconds since the epoch: a whole number, or a text of decimal digits. */
function readTime(json: JsonObject): number {
  const v = json.time;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  throw new RecordError('"time": required whole number of seconds');
}

/** One order of any kind (ticket, room, health request, product …). */
export class OrderEntity {
  constructor(
    readonly name: string,
    readonly subtitle: string,
    /** "hotel", "product", "flight", "bus", "train", "request-translator", "health", or empty. */
    readonly type: string,
    /** 0 for an open order, greater than 0 for a finished one. */
    readonly status: number,
    readonly amount: number | null,
    /** Seconds since the epoch. */
    readonly time: number,
    /**
     * The text form of "tracking_code", whatever its type; it identifies the order in its
     * cancellation. Null when the answer has none, so that no cancellation is sent for it.
     */
    readonly trackingCode: string | null,
    readonly detail: OrderDetailEntity,
  ) {}

  static fromJson(json: JsonObject): OrderEntity {
    const detail = json.detail;
    if (detail !== null && detail !== undefined && !isObject(detail))
      throw new RecordError('"detail": expected an object');
    const code = json.tracking_code;
    return new OrderEntity(
      read.text(json, 'name', ''),
      read.text(json, 'subtitle', ''),
      read.text(json, 'type', ''),
      read.requiredInt(json, 'status'),
      read.num(json, 'amount'),
      readTime(json),
      code === null || code === undefined ? null : read.textForm(json, 'tracking_code'),
      OrderDetailEntity.fromJson(isObject(detail) ? detail : {}),
    );
  }

  /** The local date and time, after a left-to-right mark: "yyyy-MM-dd – HH:mm". */
  get dateToString(): string {
    return dateTimeToString(timestampToDateTime(this.time * 1000), true);
  }

  /** The amount as plain decimal text; "-" when the order has none. */
  get amountToString(): string {
    return this.amount === null ? '-' : String(this.amount);
  }

  /** The picture of the order kind; the logo for any other kind. */
  get typeImage(): string {
    return TYPE_IMAGES.get(this.type) ?? 'assets/images/logo.svg';
  }

  /**
   * Whether the orders tab offers a cancellation: an open travel, hotel or health order whose
   * reservation is pending or sent, and that has a tracking code to cancel it by.
   */
  get canCancel(): boolean {
    return (
      this.status === 0 &&
      CANCELLABLE_ORDER_TYPES.includes(this.type) &&
      (this.detail.reserveStatus === 0 || this.detail.reserveStatus === 1) &&
      this.trackingCode !== null &&
      this.trackingCode !== ''
    );
  }
}

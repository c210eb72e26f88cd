import { Strings } from '../../ui/share/strings/Strings';
import { localizeDateTime, timestampToDateTime } from '../../utils/dates';
import { type JsonObject, read } from './json';

/**
 * A request about one of the user's bank cards. Kinds ("request_type"): 0 block the card, 1 extend
 * its expiry date, 2 a second internet password, 3 change its password, 4 move its balance to the
 * wallet, 5 a photo of a payment receipt.
 */
export class CardRequestEntity {
  constructor(
    readonly requestType: number | null,
    readonly description: string,
    readonly status: number | null,
    /** Seconds since the epoch. */
    readonly requestedAt: number | null,
  ) {}

  static fromJson(json: JsonObject): CardRequestEntity {
    read.int(json, 'id'); // checked, not kept
    return new CardRequestEntity(
      read.int(json, 'request_type'),
      read.text(json, 'description', ''),
      read.int(json, 'status'),
      read.int(json, 'requested_at'),
    );
  }

  get statusTitle(): string {
    switch (this.status) {
      case 0:
        return Strings.sending;
      case 1:
        return Strings.confirmed;
      case 2:
        return Strings.cancel;
      default:
        return Strings.pending;
    }
  }

  /** The request's time as a local date and time (Jalali in Persian); "-" when the answer had none. */
  get requestedAtToString(): string {
    if (this.requestedAt === null) return '-';
    return localizeDateTime(timestampToDateTime(this.requestedAt * 1000), { showTime: true });
  }
}

import { palette } from '../../ui/share/palette';
import { localizeDateTime, timestampToDateTime } from '../../utils/dates';
import { type JsonObject, read } from './json';
import { requiredWholeNumber, wireText } from './wholeNumberText';

/** Names of the standard icons that mark a request's state. */
export type RequestStatusIcon = 'timer' | 'check_circle' | 'clear';

/**
 * A customer's identity-verification request that an agent or employee filed. `status` 0 is
 * waiting, 1 accepted, anything else refused.
 */
export class AgentAuthReqEntity {
  constructor(
    /** U+202A, "(", the dialling code, ")" and the number, so it reads left to right. */
    readonly mobile: string,
    readonly fullName: string,
    readonly cardNumber: string,
    readonly status: number,
    /** Seconds since the epoch. */
    readonly requestAt: number,
  ) {}

  static fromJson(json: JsonObject): AgentAuthReqEntity {
    const requestAt = requiredWholeNumber(json, 'request_at');
    return new AgentAuthReqEntity(
      `\u202A(${wireText(json.country_code)})${wireText(json.mobile)}`,
      read.text(json, 'full_name', ''),
      read.text(json, 'card_number', ''),
      read.requiredInt(json, 'status'),
      requestAt,
    );
  }

  /** The filing time as a local date and time (Jalali in Persian). */
  get requestedAtToString(): string {
    return localizeDateTime(timestampToDateTime(this.requestAt * 1000), { showTime: true });
  }

  /** Orange while waiting, the brand green when accepted, red when refused. */
  get statusColor(): string {
    if (this.status === 0) return palette.orange;
    if (this.status === 1) return palette.brandGreen;
    return palette.red;
  }

  get statusIcon(): RequestStatusIcon {
    if (this.status === 0) return 'timer';
    if (this.status === 1) return 'check_circle';
    return 'clear';
  }
}

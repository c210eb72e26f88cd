import { palette } from '../../ui/share/palette';
import { Strings } from '../../ui/share/strings/Strings';
import { dateTimeToString, timestampToDateTime } from '../../utils/dates';
import { NumberUtility } from '../../utils/numbers/numberUtility';
import { plainDecimal } from '../../utils/numbers/plainDecimal';
import { isReal, type JsonObject, type JsonValue, RecordError, read, toPlain } from './json';

/** A number as read from an answer, remembering whether it was written as a real ("12.0"). */
interface ReadNumber {
  value: number;
  real: boolean;
}

const NUMERIC_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;

/** A text holding a number; it counts as real when written with a point or an exponent. */
function parseNumberText(text: string, key: string): ReadNumber {
  const value = Number(text);
  if (!NUMERIC_TEXT.test(text) || !Number.isFinite(value)) throw new RecordError(`"${key}": not a number`);
  return { value, real: /[.eE]/.test(text) };
}

/** "amount" of a receipt: a JSON number as it is; any other value through its text form. */
function readAmount(json: JsonObject, key: string): ReadNumber {
  const v = json[key];
  if (v === undefined || v === null) throw new RecordError(`"${key}": required number`);
  if (typeof v === 'number') return { value: v, real: false };
  if (isReal(v)) return { value: v.value, real: true };
  return parseNumberText(read.textForm(json, key), key);
}

/** Seconds since the epoch: a whole number, or a text holding one. */
function readTime(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && WHOLE_TEXT.test(v)) return Number.parseInt(v, 10);
  throw new RecordError(`"${key}": required whole number of seconds`);
}

/**
 * The shortest decimal text of a number, never in exponent form; a real keeps at least one
 * decimal ("2500.0").
 */
function shortestDecimal({ value, real }: ReadNumber): string {
  const text = plainDecimal(value);
  return real && Number.isInteger(value) ? `${text}.0` : text;
}

/** "-" for a time of 0, else the local Gregorian date and time of the stamp. */
function timeText(seconds: number): string {
  if (seconds === 0) return '-';
  return dateTimeToString(timestampToDateTime(seconds * 1000), true);
}

/** How a receipt's status is shown. */
export type ReceiptStatusKind = 'successful' | 'failed' | 'pending';

const STATUS_COLORS: Record<ReceiptStatusKind, string> = {
  successful: palette.brandGreen,
  failed: palette.red,
  pending: palette.amber,
};

/**
 * The outcome of a payment, purchase, transfer, exchange or reservation, and one row of the
 * wallet's transaction list. `amount` is signed: positive is money in, negative money out.
 */
export class ReceiptEntity {
  private constructor(
    /** As it comes (number or text); its text form is the tracking number. */
    readonly transactionId: JsonValue,
    readonly amount: number,
    private readonly amountIsReal: boolean,
    readonly paymentSubject: string | null,
    /** Seconds since the epoch. */
    readonly time: number,
    readonly categoryId: number | null,
    /** The fee of the operation. */
    readonly wage: number,
    private readonly wageIsReal: boolean,
    readonly detail: string,
    /** Address of a downloadable document (a ticket); offered only when not empty. */
    readonly link: string | null,
    /** Unit written after amounts; may be empty. */
    readonly currency: string,
    /** 1 successful, 2 failed, anything else pending. */
    readonly status: number | null,
  ) {}

  static fromJson(json: JsonObject): ReceiptEntity {
    const amount = readAmount(json, 'amount');
    const rawWage = json.wage;
    return new ReceiptEntity(
      (toPlain(json.transaction_id ?? null) ?? null) as JsonValue,
      amount.value,
      amount.real,
      read.text(json, 'payment_subject'),
      readTime(json, 'time'),
      read.int(json, 'category_id'),
      read.num(json, 'wage', 0),
      isReal(rawWage),
      read.text(json, 'detail', ''),
      read.text(json, 'link'),
      read.text(json, 'currency', ''),
      read.int(json, 'status'),
    );
  }

  /** The text form of `transactionId` (empty when there is none). */
  get trackingNumber(): string {
    const id = this.transactionId;
    if (id === null) return '';
    return typeof id === 'object' ? JSON.stringify(id) : String(id);
  }

  get statusKind(): ReceiptStatusKind {
    if (this.status === 1) return 'successful';
    if (this.status === 2) return 'failed';
    return 'pending';
  }

  get getStatusTitle(): string {
    switch (this.statusKind) {
      case 'successful':
        return Strings.transactionSuccessful;
      case 'failed':
        return Strings.transactionFailed;
      default:
        return Strings.transactionPending;
    }
  }

  /** Brand green for success, red for failure, amber while pending (CSS colour text). */
  get getStatusColor(): string {
    return STATUS_COLORS[this.statusKind];
  }

  get fullTimeToString(): string {
    return timeText(this.time);
  }

  /** The magnitude with thousands separators, a blank and the currency ("1,234.5 USD"). */
  amountToString(): string {
    const digits = shortestDecimal({ value: Math.abs(this.amount), real: this.amountIsReal });
    return `${NumberUtility.seRagham(digits)} ${this.currency}`;
  }

  /** The fee's magnitude: no decimals when whole, exactly two when real ("12.50"). */
  wageToString(): string {
    const magnitude = Math.abs(this.wage);
    const digits = this.wageIsReal ? magnitude.toFixed(2) : String(magnitude);
    return `${NumberUtility.seRagham(digits)} ${this.currency}`;
  }
}

/** One row of a bank card's statement. */
export class TransactionEntity {
  private constructor(
    readonly amount: number,
    private readonly amountIsReal: boolean,
    /** Seconds since the epoch. */
    readonly time: number,
    readonly terminal: string,
    readonly refNum: string,
  ) {}

  static fromJson(json: JsonObject): TransactionEntity {
    const v = json.amount;
    if (v === undefined || v === null) throw new RecordError('"amount": required number');
    const amount = parseNumberText(read.textForm(json, 'amount'), 'amount');
    // A JSON real keeps its kind even when its text form has no point (12.0 reads as "12").
    if (isReal(v)) amount.real = true;
    return new TransactionEntity(
      amount.value,
      amount.real,
      readTime(json, 'time'),
      read.text(json, 'terminal', ''),
      read.text(json, 'refnum', ''),
    );
  }

  get fullTimeToString(): string {
    return timeText(this.time);
  }

  /** The magnitude in its shortest decimal form, without separators or unit. */
  get amountToString(): string {
    return shortestDecimal({ value: Math.abs(this.amount), real: this.amountIsReal });
  }
}

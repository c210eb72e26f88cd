/**
 * Date routines for display. The back end sends times as whole seconds since the epoch; screens
 * show Jalali dates when the language is Persian and Gregorian dates otherwise. All date-times
 * here are local (the device's time zone); digits are ASCII in every language.
 */
import { toJalaali } from 'jalaali-js';
import { globals } from './globals';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * "yyyy-MM-dd" (or with "/") of a local date. The patterns are fixed and numeric, so they need no
 * date library at start-up. An invalid date throws a RangeError rather than printing "NaN".
 */
export function formatYmd(date: Date, separator: '-' | '/'): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return [pad(date.getFullYear(), 4), pad(date.getMonth() + 1), pad(date.getDate())].join(separator);
}

/** "HH:mm" of a local time, hours 00 to 23. */
function formatHm(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The local date-time of a moment given in milliseconds since the epoch (back-end seconds × 1000). */
export function timestampToDateTime(milliseconds: number): Date {
  return new Date(milliseconds);
}

/**
 * The Gregorian text of a date-time: "yyyy-MM-dd", or with `showTime` a left-to-right embedding
 * mark (U+202A) and "yyyy-MM-dd – HH:mm". Hours run from 00 to 23, so half past midnight is
 * 00:30 (never 24:30).
 */
export function dateTimeToString(dateTime: Date, showTime: boolean): string {
  const date = formatYmd(dateTime, '-');
  return showTime ? `\u202A${date} – ${formatHm(dateTime)}` : date;
}

/** The date-time in the calendar of the current language: Jalali for "fa", Gregorian otherwise. */
export function localizeDateTime(dateTime: Date, { showTime = false }: { showTime?: boolean } = {}): string {
  if (globals.languageCode === 'fa') {
    const date = new PersianDate(dateTime);
    date.greToJal();
    return date.toString({ showTime });
  }
  return dateTimeToString(dateTime, showTime);
}

const PERSIAN_WEEKDAYS = ['دوشنبه', 'سه\u200Cشنبه', 'چهارشنبه', 'پنج\u200Cشنبه', 'جمعه', 'شنبه', 'یکشنبه'];
const ENGLISH_WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * The name of a weekday numbered 1 (Monday) to 7 (Sunday), as date-fns' `getISODay` numbers
 * them: Persian when the language is "fa", English otherwise; the empty text out of range.
 */
export function getDayOfWeek(weekday: number): string {
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7) return '';
  return (globals.languageCode === 'fa' ? PERSIAN_WEEKDAYS : ENGLISH_WEEKDAYS)[weekday - 1];
}

/** One local date-time in the Jalali (Persian solar) calendar. */
export class PersianDate {
  readonly dateTime: Date;
  private _year: number | undefined;
  private _month: number | undefined;
  private _day: number | undefined;

  constructor(dateTime: Date) {
    this.dateTime = dateTime;
  }

  /** Fills `year`, `month` and `day` from the local Gregorian date of `dateTime`. */
  greToJal(): void {
    const { jy, jm, jd } = toJalaali(
      this.dateTime.getFullYear(),
      this.dateTime.getMonth() + 1,
      this.dateTime.getDate(),
    );
    this._year = jy;
    this._month = jm;
    this._day = jd;
  }

  /** Jalali year; reading it before `greToJal` is a programming error. */
  get year(): number {
    return PersianDate.filled(this._year);
  }

  /** Jalali month, 1 to 12. */
  get month(): number {
    return PersianDate.filled(this._month);
  }

  /** Jalali day of the month, 1 to 31. */
  get day(): number {
    return PersianDate.filled(this._day);
  }

  /**
   * "1403/1/5", without leading zeros; with `showTime` preceded by the local hour (0 to 23),
   * minute and second and " - " ("9:5:0 - 1403/1/5").
   */
  toString({ showTime = false }: { showTime?: boolean } = {}): string {
    const date = `${this.year}/${this.month}/${this.day}`;
    if (!showTime) return date;
    const t = this.dateTime;
    return `${t.getHours()}:${t.getMinutes()}:${t.getSeconds()} - ${date}`;
  }

  private static filled(value: number | undefined): number {
    if (value === undefined) throw new Error('PersianDate: greToJal() must run before the date is read');
    return value;
  }
}

export const DateTimeFormat = {
  /** "yyyy-MM-dd" (searches sent to the back end). */
  dashFormat(date: Date): string {
    return formatYmd(date, '-');
  },
  /** "yyyy/MM/dd" (people's dates and filters). */
  customFormat(date: Date): string {
    return formatYmd(date, '/');
  },
};

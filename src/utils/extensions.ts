/**
 * Small operations on texts, numbers and dates that screens of every feature share. Dates are
 * local (the device's time zone) and written with ASCII digits.
 */

import { plainDecimal } from './numbers/plainDecimal';

const RLE = '\u202B';

/** The number's plain decimal text: never an exponent, no grouping ("1250000", "12.5"). */
export function plainNumberText(value: number): string {
  return plainDecimal(value);
}

export const StringParsing = {
  /**
   * The text trimmed, then without its leading zeros, never its last character: "0012" gives
   * "12", "000" gives "0", a blank text gives "".
   */
  removeLeadingZeros(text: string): string {
    return text.trim().replace(/^0+(?=.)/, '');
  },

  /** The text trimmed, then every blank and every "-" removed (other characters, tabs too, stay). */
  removeExtraBankCart(text: string): string {
    return text.trim().replaceAll(' ', '').replaceAll('-', '');
  },

  /** Every bracket between two right-to-left embedding marks, so it shows right in RTL text. */
  fixParenthesis(text: string): string {
    return text.replaceAll(')', `${RLE})${RLE}`).replaceAll('(', `${RLE}(${RLE}`);
  },

  /**
   * The local date written "yyyy/MM/dd" (leading zeros optional). Any other form, or a day the
   * calendar does not have (2024/02/30), is refused with an error instead of rolling over.
   */
  dateFormat(text: string): Date {
    const match = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
    if (match) {
      const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
      const date = new Date(year, month - 1, day);
      if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date;
    }
    throw new RangeError(`not a yyyy/MM/dd date: "${text}"`);
  },
};

export const PersianDateTimeExtensions = {
  /** Whether the date falls on the current local day (same day, month and year). */
  isToday(date: Date, now: Date = new Date()): boolean {
    return (
      date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate()
    );
  },
};

/**
 * A countdown as "HH:MM:SS", each part with at least two digits (hours above 99 keep all of
 * theirs). A countdown that has run past zero shows "00:00:00" rather than negative parts.
 */
export function timerText(seconds: number): string {
  const total = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(total / 3600))}:${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
}

/** The number without decimals when it is whole, else with exactly two ("12", "12.50", "7.25"). */
export function removeDecimalZeroFormat(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) ? plainNumberText(value) : value.toFixed(2);
}

/*
 * Checks the shared text, date and number helpers, mostly as tables of input and expected text.
 * Dates are built from local parts and compared by local parts, so the results do not depend on
 * the device's time zone. The date writer and the date parser come from two modules, and one case
 * joins them in a round trip.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormat } from './dates';
import {
  PersianDateTimeExtensions,
  plainNumberText,
  removeDecimalZeroFormat,
  StringParsing,
  timerText,
} from './extensions';

describe('StringParsing', () => {
  // Trimming comes first, so " 0912 " loses its zero too. The pattern needs one character after
  // the zeros it removes, which is why "000" keeps its last one.
  it.each<[string, string]>([
    ['0012', '12'],
    ['000', '0'],
    ['0', '0'],
    ['', ''],
    ['   ', ''],
    [' 0912 ', '912'],
    ['120', '120'],
    ['0a0', 'a0'],
  ])('removeLeadingZeros(%j) is %j', (text, result) => {
    expect(StringParsing.removeLeadingZeros(text)).toBe(result);
  });

  it.each<[string, string]>([
    [' 6037 - 9912 - 3456 - 7890 ', '6037991234567890'],
    ['IR12 3456-7890', 'IR1234567890'],
    ['12\t34', '12\t34'], // only blanks and hyphens go; a tab inside stays
    ['\t1234\n', '1234'],
    ['', ''],
  ])('removeExtraBankCart(%j) is %j', (text, result) => {
    expect(StringParsing.removeExtraBankCart(text)).toBe(result);
  });

  it('fixParenthesis wraps each bracket in right-to-left embedding marks', () => {
    // The marks are not brackets themselves, so the second replacement leaves those of the first
    // alone.
    expect(StringParsing.fixParenthesis('a (b) c')).toBe('a \u202B(\u202Bb\u202B)\u202B c');
    expect(StringParsing.fixParenthesis('no brackets')).toBe('no brackets');
  });

  // The expected months count from 0, as `Date` does: March is 2.
  it.each<[string, [number, number, number]]>([
    ['2024/03/05', [2024, 2, 5]],
    ['2024/3/5', [2024, 2, 5]],
    ['1999/12/31', [1999, 11, 31]],
  ])('dateFormat(%j) reads a local date', (text, [y, m, d]) => {
    const date = StringParsing.dateFormat(text);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      y,
      m,
      d,
      0,
      0,
    ]);
  });

  // 2024/02/30 has the right form, but `Date` rolls it over to 1 March; the parts then differ from
  // those read, and it is refused. 2024/13/01 rolls into January 2025 in the same way. The text
  // with a trailing blank fails because the pattern is anchored and nothing is trimmed.
  it.each(['2024-03-05', '05/03/2024', '2024/13/01', '2024/02/30', '2024/3/5 ', '', 'yyyy/MM/dd'])(
    'dateFormat(%j) fails',
    (text) => {
      expect(() => StringParsing.dateFormat(text)).toThrow();
    },
  );
});

describe('DateTimeFormat', () => {
  it.each<[Date, string, string]>([
    [new Date(2024, 0, 5, 23, 59), '2024-01-05', '2024/01/05'],
    [new Date(2031, 11, 31, 0, 0), '2031-12-31', '2031/12/31'],
  ])('%s is written %s and %s', (date, dash, custom) => {
    expect(DateTimeFormat.dashFormat(date)).toBe(dash);
    expect(DateTimeFormat.customFormat(date)).toBe(custom);
  });

  it('reads back what it writes', () => {
    const date = new Date(2025, 6, 9);
    // Equality of dates compares the moment, so this holds only because both are local midnight.
    expect(StringParsing.dateFormat(DateTimeFormat.customFormat(date))).toEqual(date);
  });
});

describe('PersianDateTimeExtensions.isToday', () => {
  // A fixed clock, 12 May 2025 at 10:30, keeps the rows independent of the day the tests run.
  const now = new Date(2025, 4, 12, 10, 30);
  it.each<[string, Date, boolean]>([
    ['the same day at midnight', new Date(2025, 4, 12, 0, 0), true],
    ['the same day late in the evening', new Date(2025, 4, 12, 23, 59, 59), true],
    ['the day before', new Date(2025, 4, 11, 23, 59), false],
    ['the same day of another month', new Date(2025, 5, 12, 10, 30), false],
    ['the same day of another year', new Date(2024, 4, 12, 10, 30), false],
  ])('%s: %s', (_label, date, today) => {
    expect(PersianDateTimeExtensions.isToday(date, now)).toBe(today);
  });

  it('compares with the clock when no day is given', () => {
    expect(PersianDateTimeExtensions.isToday(new Date())).toBe(true);
  });
});

describe('timerText', () => {
  // 3725 seconds give 3725 / 3600 = 1 hour, 62 whole minutes of which 62 % 60 = 2 remain, and 3725
  // % 60 = 5 seconds.
  it.each<[number, string]>([
    [0, '00:00:00'],
    [90, '00:01:30'],
    [3661, '01:01:01'],
    [3725, '01:02:05'],
    [86399, '23:59:59'],
    [360000, '100:00:00'], // hours above 99 keep all their digits
    [-5, '00:00:00'], // a countdown past zero never shows negative parts
  ])('%d seconds read %s', (seconds, text) => {
    expect(timerText(seconds)).toBe(text);
  });
});

describe('numbers as text', () => {
  // 12.0 is the same number as 12, so it is whole and gets no decimals. 1e21 is whole as well, and
  // `String` would write it as "1e+21".
  it.each<[number, string]>([
    [12, '12'],
    [12.0, '12'],
    [12.5, '12.50'],
    [7.25, '7.25'],
    [0.5, '0.50'],
    [1234.567, '1234.57'],
    [1e21, '1000000000000000000000'],
  ])('removeDecimalZeroFormat(%d) is %s', (value, text) => {
    expect(removeDecimalZeroFormat(value)).toBe(text);
  });

  it.each<[number, string]>([
    [1250000, '1250000'],
    [12.5, '12.5'],
    [1e21, '1000000000000000000000'],
    [0, '0'],
  ])('plainNumberText(%d) is %s', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });
});

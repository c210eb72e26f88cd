// Run with TZ=Asia/Tehran (the test configuration sets it): local times below are Tehran times.
import { afterEach, describe, expect, it } from 'vitest';
import { dateTimeToString, formatYmd, getDayOfWeek, localizeDateTime, PersianDate, timestampToDateTime } from './dates';
import { globals, type LanguageCode } from './globals';

/**
 * Read at load, before a test changes the language, so each test hands the next one the original
 * setting.
 */
const initialLanguage = globals.languageCode;
afterEach(() => {
  globals.languageCode = initialLanguage;
});

/**
 * Takes months from 1 to 12, while Date counts them from 0. The default of noon keeps the date
 * well away from midnight.
 */
function jalali(year: number, month: number, day: number, hours = 12, minutes = 0, seconds = 0): string {
  const date = new PersianDate(new Date(year, month - 1, day, hours, minutes, seconds));
  // Must come before `toString`, which throws on a date not yet converted.
  date.greToJal();
  return date.toString();
}

describe('time zone', () => {
  it('is pinned to Tehran', () => {
    // The local Date constructors below depend on the zone of the process. A wrong setting fails
    // here by name, instead of only as dates one day off further down.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Tehran');
    // 2024-01-01T00:00:00Z is 03:30 in Tehran (UTC+3:30, no daylight saving since 2022).
    expect(timestampToDateTime(1704067200 * 1000).getHours()).toBe(3);
    expect(timestampToDateTime(1704067200 * 1000).getMinutes()).toBe(30);
  });
});

describe('PersianDate', () => {
  // Many rows sit on either side of a new year, where a wrong leap year shows: 1402 ends on 12/29,
  // but 1403 has a day 12/30, so 20 March 2025 still belongs to it.
  it.each([
    [2024, 3, 20, '1403/1/1'],
    [2024, 3, 19, '1402/12/29'],
    [2023, 3, 21, '1402/1/1'],
    [2023, 3, 20, '1401/12/29'],
    [2025, 3, 20, '1403/12/30'],
    [2025, 1, 1, '1403/10/12'],
    [1992, 3, 20, '1370/12/30'],
    [1992, 3, 21, '1371/1/1'],
    [2024, 12, 31, '1403/10/11'],
    [2023, 12, 31, '1402/10/10'],
    [2024, 1, 1, '1402/10/11'],
    // Day 186 and 187 of the Jalali year.
    [2024, 9, 21, '1403/6/31'],
    [2024, 9, 22, '1403/7/1'],
    // A simple rule of four-year steps goes wrong here; the calendar does not.
    [2029, 3, 20, '1408/1/1'],
    [2029, 3, 21, '1408/1/2'],
    [2029, 6, 15, '1408/3/26'],
    [2030, 3, 20, '1408/12/30'],
    [2030, 3, 21, '1409/1/1'],
    [2033, 3, 20, '1412/1/1'],
  ])('%i-%i-%i is %s', (year, month, day, expected) => {
    expect(jalali(year, month, day)).toBe(expected);
  });

  it('uses the local date: just after midnight in Tehran is already the next day', () => {
    // 2024-03-19T20:45:00Z is 00:15 on 20 March in Tehran, the first day of 1403.
    const date = new PersianDate(timestampToDateTime(Date.UTC(2024, 2, 19, 20, 45)));
    date.greToJal();
    // Read from the UTC date, 19 March, the result would be 1402/12/29.
    expect([date.year, date.month, date.day]).toEqual([1403, 1, 1]);
  });

  it('writes the time first, without leading zeros, hours 0 to 23', () => {
    // 24 March 2024 is four days after 1403/1/1, hence 1403/1/5 in each text.
    const at = (hours: number, minutes: number, seconds: number) => {
      const date = new PersianDate(new Date(2024, 2, 24, hours, minutes, seconds));
      date.greToJal();
      return date.toString({ showTime: true });
    };
    expect(at(9, 5, 0)).toBe('9:5:0 - 1403/1/5');
    expect(at(0, 30, 0)).toBe('0:30:0 - 1403/1/5');
    expect(at(23, 59, 59)).toBe('23:59:59 - 1403/1/5');
  });

  it('refuses to be read before conversion', () => {
    const date = new PersianDate(new Date(2024, 0, 1));
    // Both a single part and the whole text must throw, so that a Gregorian date cannot pass for a
    // Jalali one; the message has to name the missing call.
    expect(() => date.year).toThrow(/greToJal/);
    expect(() => date.toString()).toThrow(/greToJal/);
  });

  it('agrees with the platform Persian calendar on every day from 1990 to 2100', () => {
    // The 'latn' digits matter: Number gives NaN for Persian digits, and every day would then
    // count as a mismatch.
    const platform = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const mismatches: string[] = [];
    let days = 0;
    // Steps by calendar date at noon instead of adding 24 hours. Tehran had daylight saving in
    // part of this range, and days of 23 or 25 hours would shift the time of day.
    for (
      let day = new Date(1990, 0, 1, 12);
      day.getFullYear() <= 2100;
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, 12)
    ) {
      const parts = platform.formatToParts(day);
      // Picks a part by its type, since the order of the parts depends on the locale. A part not
      // found gives NaN, which equals nothing and so is reported as a mismatch.
      const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
      const date = new PersianDate(day);
      date.greToJal();
      if (date.year !== part('year') || date.month !== part('month') || date.day !== part('day')) {
        mismatches.push(`${day.toDateString()}: ${date.toString()} vs ${platform.format(day)}`);
      }
      days++;
    }
    // Proves that the loop covered the whole range: 111 years of 365 days are 40515, plus 27 leap
    // days (2000 has one, 2100 has none).
    expect(days).toBe(40542);
    // Collecting first and comparing five shows whether the error is a single day or a run of
    // days, without printing thousands of lines.
    expect(mismatches.slice(0, 5)).toEqual([]);
  });
});

describe('dateTimeToString', () => {
  // With the time, the text starts with the invisible left-to-right mark U+202A and has an en
  // dash, not a hyphen, before the hour; a comparison with plain typed text would fail.
  it.each([
    [new Date(2024, 2, 5, 9, 7), false, '2024-03-05'],
    [new Date(2024, 2, 5, 9, 7), true, '\u202A2024-03-05 \u2013 09:07'],
    [new Date(2024, 2, 5, 0, 30), true, '\u202A2024-03-05 \u2013 00:30'],
    [new Date(2024, 2, 5, 23, 59), true, '\u202A2024-03-05 \u2013 23:59'],
    [new Date(2024, 11, 31, 12, 0), true, '\u202A2024-12-31 \u2013 12:00'],
  ])('%s (showTime %s) is %j', (date, showTime, expected) => {
    expect(dateTimeToString(date, showTime)).toBe(expected);
  });
});

describe('formatYmd', () => {
  // A year of three digits must still fill four places: 987 becomes 0987.
  const early = new Date(2024, 0, 1);
  early.setFullYear(987);
  it.each<[Date, '-' | '/', string]>([
    [new Date(2024, 2, 5), '-', '2024-03-05'],
    [new Date(2024, 11, 31, 23, 59), '/', '2024/12/31'],
    [early, '-', '0987-01-01'],
  ])('%s with %j is %j', (date, separator, expected) => {
    expect(formatYmd(date, separator)).toBe(expected);
  });

  it('refuses an invalid date instead of writing NaN', () => {
    // The getters of an invalid Date give NaN without throwing, so the refusal has to be an
    // explicit one.
    expect(() => formatYmd(new Date(Number.NaN), '-')).toThrow(RangeError);
  });
});

describe('localizeDateTime', () => {
  // 1711051200 s is 2024-03-21T20:00:00Z, 23:30 on 21 March in Tehran (1403/1/2).
  const moment = timestampToDateTime(1711051200 * 1000);

  // Only Persian gets the Jalali calendar; Arabic shares the Gregorian form with English. The time
  // also stands on different sides: before the Jalali date, after the Gregorian one.
  it.each<[LanguageCode, string, string]>([
    ['fa', '1403/1/2', '23:30:0 - 1403/1/2'],
    ['ar', '2024-03-21', '\u202A2024-03-21 \u2013 23:30'],
    ['en', '2024-03-21', '\u202A2024-03-21 \u2013 23:30'],
  ])('in %s', (code, plain, withTime) => {
    globals.languageCode = code;
    expect(localizeDateTime(moment)).toBe(plain);
    expect(localizeDateTime(moment, { showTime: false })).toBe(plain);
    expect(localizeDateTime(moment, { showTime: true })).toBe(withTime);
  });

  it('follows a change of language at the next call', () => {
    globals.languageCode = 'en';
    // The same moment is formatted twice, so a text or language remembered from the first call
    // would fail the second check.
    expect(localizeDateTime(moment)).toBe('2024-03-21');
    globals.languageCode = 'fa';
    expect(localizeDateTime(moment)).toBe('1403/1/2');
  });
});

describe('getDayOfWeek', () => {
  // Monday is 1 and Sunday 7. Date.getDay agrees from Monday to Saturday but gives 0 for Sunday,
  // so its value needs converting first.
  it.each([
    [1, 'دوشنبه', 'Monday'],
    [2, 'سه\u200Cشنبه', 'Tuesday'],
    [3, 'چهارشنبه', 'Wednesday'],
    [4, 'پنج\u200Cشنبه', 'Thursday'],
    [5, 'جمعه', 'Friday'],
    [6, 'شنبه', 'Saturday'],
    [7, 'یکشنبه', 'Sunday'],
  ])('%i is %s in Persian and %s otherwise', (weekday, persian, english) => {
    globals.languageCode = 'fa';
    expect(getDayOfWeek(weekday)).toBe(persian);
    globals.languageCode = 'ar';
    // Arabic has no names of its own here and gets the English ones.
    expect(getDayOfWeek(weekday)).toBe(english);
    globals.languageCode = 'en';
    expect(getDayOfWeek(weekday)).toBe(english);
  });

  // Numbers outside 1 to 7, fractions and NaN give an empty text, neither an exception nor
  // 'undefined'. The 0 that Date.getDay gives for Sunday falls here too.
  it.each([0, 8, -1, 1.5, Number.NaN])('%s is the empty text', (weekday) => {
    globals.languageCode = 'fa';
    expect(getDayOfWeek(weekday)).toBe('');
  });
});

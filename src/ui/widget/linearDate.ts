/** A Gregorian date as the date wheels hold it: year, month (1–12) and day (1–31). */
export interface WheelDate {
  year: number;
  month: number;
  day: number;
}

/**
 * A date text of the wheels, year/month/day, with or without leading zeros; null for an empty
 * text or one that is not three whole numbers.
 */
export function parseDateText(text: string): WheelDate | null {
  const parts = text.split('/');
  if (parts.length !== 3 || parts.some((p) => !/^\s*\d+\s*$/.test(p))) return null;
  const [year, month, day] = parts.map((p) => Number.parseInt(p, 10));
  return { year, month, day };
}

/** The date as the wheels report it: plain integers joined by "/" (2024/2/9). */
export const dateText = ({ year, month, day }: WheelDate): string => `${year}/${month}/${day}`;

/** The number of days of a month (February has 29 in leap years). */
export function monthLength(year: number, month: number): number {
  return new Date(year, month, 0, 12).getDate();
}

/** The range of each wheel for a selection: whole numbers, both ends included. */
export interface WheelBounds {
  years: [number, number];
  months: [number, number];
  days: [number, number];
}

/**
 * The ranges the wheels offer for `selected`, between the first and the last date (either may
 * be absent: then the default years, the current year − 100 to the current year, bound it).
 */
export function wheelBounds(
  selected: WheelDate,
  first: WheelDate | null,
  last: WheelDate | null,
  defaultYears: [number, number],
): WheelBounds {
  const firstYear = first?.year ?? defaultYears[0];
  const lastYear = last?.year ?? defaultYears[1];
  const firstMonth = first && selected.year === firstYear ? first.month : 1;
  const lastMonth = last && selected.year === lastYear ? last.month : 12;
  const firstDay = first && selected.year === firstYear && selected.month === firstMonth ? first.day : 1;
  const lastDay =
    last && selected.year === lastYear && selected.month === lastMonth
      ? last.day
      : monthLength(selected.year, selected.month);
  return { years: [firstYear, lastYear], months: [firstMonth, lastMonth], days: [firstDay, lastDay] };
}

const clamp = (value: number, [min, max]: [number, number]) => Math.min(Math.max(value, min), max);

/**
 * The selection held inside the ranges, year first, then the month in that year's range, then
 * the day in that month's: 2024/1/31 with the month turned to 2 becomes 2024/2/29.
 */
export function settle(
  selected: WheelDate,
  first: WheelDate | null,
  last: WheelDate | null,
  defaultYears: [number, number],
): WheelDate {
  const year = clamp(selected.year, wheelBounds(selected, first, last, defaultYears).years);
  const withYear = { ...selected, year };
  const month = clamp(selected.month, wheelBounds(withYear, first, last, defaultYears).months);
  const withMonth = { ...withYear, month };
  const day = clamp(selected.day, wheelBounds(withMonth, first, last, defaultYears).days);
  return { year, month, day };
}

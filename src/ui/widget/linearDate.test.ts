/*
 * Checks the date wheels from text to selection: reading a date, month lengths, and then `settle`
 * followed by `wheelBounds` on the settled date.
 */
import { describe, expect, it } from 'vitest';
import { dateText, monthLength, parseDateText, settle, type WheelDate, wheelBounds } from './linearDate';

/**
 * The cast drops null, so this is for texts known to parse. The first and last dates go through
 * `parseDateText` directly, because an empty one must become null, meaning no bound.
 */
const d = (text: string) => parseDateText(text) as WheelDate;
/**
 * Fixed default years keep the expected ranges independent of the day the tests run.
 */
const YEARS: [number, number] = [1925, 2025];

describe('date wheels', () => {
  it.each([
    ['2024/03/05', { year: 2024, month: 3, day: 5 }],
    ['2024/3/5', { year: 2024, month: 3, day: 5 }],
    ['', null],
    ['2024-03-05', null],
    ['2024/3', null],
  ])('reads %j', (text, expected) => {
    expect(parseDateText(text)).toEqual(expected);
  });

  // 1900 is divisible by 100 but not by 400, so it is no leap year; 2000 is one.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 12, 31],
    [2025, 4, 30],
  ])('%i/%i has %i days', (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
  });

  // With no bounds, 1800/13/40 is clamped part by part to 1925, 12 and 31. With 2024/02/10 as the
  // last date, day 31 falls to 10, not to February's 29.
  it.each<[string, string, string, string, string, [number, number], [number, number], [number, number]]>([
    ['today as the last date', '2025/6/15', '1900/01/01', '2025/06/15', '2025/6/15', [1900, 2025], [1, 6], [1, 15]],
    [
      'another year of that range',
      '1990/6/15',
      '1900/01/01',
      '2025/06/15',
      '1990/6/15',
      [1900, 2025],
      [1, 12],
      [1, 30],
    ],
    ['today as the first date', '2025/6/15', '2025/06/15', '2035/12/31', '2025/6/15', [2025, 2035], [6, 12], [15, 30]],
    ['the last year of that range', '2035/3/1', '2025/06/15', '2035/12/31', '2035/3/1', [2025, 2035], [1, 12], [1, 31]],
    [
      'a turn of the month past the last date',
      '2024/2/31',
      '',
      '2024/02/10',
      '2024/2/10',
      [1925, 2024],
      [1, 2],
      [1, 10],
    ],
    ['February of a leap year', '2024/2/31', '2000/1/1', '2030/1/1', '2024/2/29', [2000, 2030], [1, 12], [1, 29]],
    ['no bounds at all', '1800/13/40', '', '', '1925/12/31', [1925, 2025], [1, 12], [1, 31]],
    ['a year below the first', '1850/5/5', '1900/01/01', '2025/06/15', '1900/5/5', [1900, 2025], [1, 12], [1, 31]],
  ])('%s: %s settles on %s', (_label, from, first, last, settled, years, months, days) => {
    const result = settle(d(from), parseDateText(first), parseDateText(last), YEARS);
    expect(dateText(result)).toBe(settled);
    // The ranges depend on the selection, so they are taken from the settled date, not from the
    // one passed in.
    const bounds = wheelBounds(result, parseDateText(first), parseDateText(last), YEARS);
    expect(bounds).toEqual({ years, months, days });
  });
});

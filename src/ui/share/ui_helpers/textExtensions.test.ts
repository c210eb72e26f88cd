/*
 * Checks the amount and period texts against the catalogue words of the language set in `globals`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../../utils/globals';
import { getPeriodTitle, withCommaSeparatorD, withCommaSeparatorT } from './textExtensions';

// The language is shared state, so a test's choice must not outlast it.
afterEach(() => {
  globals.languageCode = 'ar';
});

describe('amount texts', () => {
  // Amounts are texts: "12.50" keeps its final zero, and "999" is too short for a separator.
  it.each<['ar' | 'fa' | 'en', string, string, string]>([
    ['en', '1500000', '1,500,000 Toman', '1,500,000 dollar'],
    ['en', '12.50', '12.50 Toman', '12.50 dollar'],
    ['en', '999', '999 Toman', '999 dollar'],
    ['ar', '1500000', '1,500,000 تومان', '1,500,000 دولار'],
  ])('in %s, %s reads %j and %j', (code, amount, toman, dollar) => {
    globals.languageCode = code;
    expect(withCommaSeparatorT(amount)).toBe(toman);
    expect(withCommaSeparatorD(amount)).toBe(dollar);
  });
});

describe('getPeriodTitle', () => {
  // Matching is exact, so "Day" and "days" fall through to the dash.
  it.each<[string, string]>([
    ['day', 'day'],
    ['week', 'week'],
    ['month', 'month'],
    ['year', 'year'],
    ['Day', '-'],
    ['', '-'],
    ['days', '-'],
  ])('%j gives %j', (period, title) => {
    globals.languageCode = 'en';
    expect(getPeriodTitle(period)).toBe(title);
  });
});

/*
 * Checks the fund's pure rules as tables of input and expected result, without rendering or a back
 * end. The money cases sit on the edges where truncation or a comparison changes the answer; the
 * others follow the status, the agreement flag and incomplete terms through the functions the
 * screens call.
 */
import { describe, expect, it } from 'vitest';
import {
  agreementAfterSubmit,
  agreementErrorShown,
  buttonsFor,
  calculatedProfit,
  initialSegment,
  minimumAmount,
  minimumPayout,
  payoutAllowed,
  profitRows,
  rulesOf,
  ruleText,
} from './investmentModel';

describe('the profit calculator', () => {
  // Both steps truncate: 999 at 3 gives 2,997, then 29. At 0.29 the fraction is 29 / 100, so
  // 10,000 gives 2,900, then 29, while 100 gives 29, then 0. Empty text is no number and earns 0.
  it.each([
    ['1,000,000', 2.5, 25_000],
    ['999', 3, 29],
    ['', 8, 0],
    ['9,999,999,999', 36, 3_599_999_999],
    // Exact decimal arithmetic: a float product would give 28.999… and so 0.
    ['100', 0.29, 0],
    ['10,000', 0.29, 29],
    ['1,000,000', 17, 170_000],
  ])('%s at %s %% earns %s', (typed, percent, expected) => {
    expect(calculatedProfit(typed, percent)).toBe(expected);
  });
});

describe('the minimum payout', () => {
  const rows = [
    { number: 1, period: 'month', profit: 3 },
    { number: 3, period: 'month', profit: 8 },
  ];
  // The first row's 3 % decides, not the 8 % below it: 50,000,000 × 3 / 100 = 1,500,000.
  it('is the invested amount at the first row', () => {
    expect(minimumPayout(50_000_000, rows)).toBe(1_500_000);
  });
  // One below, exactly at and above the minimum: the limit itself is allowed.
  it.each([
    [1_499_999, false],
    [1_500_000, true],
    [2_000_000, true],
  ])('a receivable profit of %s is sent: %s', (receivable, sent) => {
    expect(payoutAllowed(receivable, minimumPayout(50_000_000, rows))).toBe(sent);
  });
  it('without a profit table there is no minimum', () => {
    expect(minimumPayout(50_000_000, [])).toBeNull();
    expect(payoutAllowed(1, null)).toBe(true);
  });
});

describe('segments and buttons follow the status', () => {
  // "checkout" opens on the start segment yet enables neither button, which sets it apart from
  // having no investment.
  it.each([
    ['', 0, { start: true, finish: false }],
    [null, 0, { start: true, finish: false }],
    ['approve', 1, { start: false, finish: true }],
    ['checkout', 0, { start: false, finish: false }],
  ] as const)('status %j', (status, segment, buttons) => {
    expect(initialSegment(status)).toBe(segment);
    expect(buttonsFor(status)).toEqual(buttons);
  });
});

describe('the agreement flag', () => {
  // The null row stands for a second submit that still lacks the tick: the error line stays.
  it.each([
    [false, null, true],
    [null, null, true],
    [true, true, false],
  ] as const)('a submit with %j leaves %j (error line: %s)', (before, after, error) => {
    expect(agreementAfterSubmit(before)).toBe(after);
    expect(agreementErrorShown(agreementAfterSubmit(before))).toBe(error);
  });
  // An untick gives false, not null; the line returns only with another submit.
  it('a tap hides the line, and an untick does not bring it back', () => {
    expect(agreementErrorShown(true)).toBe(false);
    expect(agreementErrorShown(false)).toBe(false);
  });
});

describe('reading the terms', () => {
  // The rule with priority 2 comes first, so the sort has to move it, and the two with priority 1
  // show that ties keep their order. The "decade" row drops out for its unreadable profit, not for
  // its period.
  const info = {
    investments_rules: {
      start: [
        { priority: 2, description_en: 'second', description_ar: 'ثاني' },
        { priority: 1, description_en: 'first a' },
        { priority: 1, description_en: 'first b' },
      ],
      checkout: [{ priority: 1, description_en: 'end' }],
      minimum_amount: 2_000_000,
    },
    investments_profit: [
      { number: 1, period: 'month', profit: 2.5 },
      { number: 1, period: 'decade', profit: 'x' },
    ],
  };
  it('sorts the rules by priority, equal ones in the order received', () => {
    // Index 2 after sorting is "second", which has no "fa" text and so reads as "".
    expect(rulesOf(info, 'start').map((r) => ruleText(r, 'en'))).toEqual(['first a', 'first b', 'second']);
    expect(ruleText(rulesOf(info, 'start')[2], 'fa')).toBe('');
    expect(rulesOf(info, 'checkout')).toHaveLength(1);
  });
  it('reads the minimum, 1,000,000 without the rules', () => {
    expect(minimumAmount(info)).toBe(2_000_000);
    expect(minimumAmount({ investments_profit: [] })).toBe(1_000_000);
    expect(minimumAmount(null)).toBe(1_000_000);
    expect(rulesOf({}, 'start')).toEqual([]);
  });
  it('keeps the readable profit rows', () => {
    expect(profitRows(info)).toEqual([{ number: 1, period: 'month', profit: 2.5 }]);
    expect(profitRows({ investments_profit: [] })).toEqual([]);
  });
});

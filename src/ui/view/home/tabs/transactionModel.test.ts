/*
 * Checks the pure helpers behind the transactions and orders tabs: filtering rows by day, naming a
 * row's category, and splitting orders with the badge count. Row times are built from local
 * calendar dates, as the filter's bounds are, and turned into epoch seconds, which `filterRows`
 * multiplies back to milliseconds. Expected results are written as ids or positions, so a failing
 * case names the rows that moved.
 */
import { describe, expect, it } from 'vitest';
import { currentOrderCount, ordersOfSegment } from './ordersModel';
import { categoryTitle, filterRows, hasFilter } from './transactionModel';

// Local times (the tests run in Asia/Tehran).
const at = (d: number, h = 0, m = 0, s = 0) => new Date(2026, 2, d, h, m, s).getTime() / 1000;
/**
 * Rows a and b lie one second apart across the midnight that opens day 10, and e sits exactly on
 * the midnight that closes it, so a bound wrong by one step changes a result.
 */
const rows = [
  { id: 'a', time: at(9, 23, 59, 59) },
  { id: 'b', time: at(10, 0, 0, 0) },
  { id: 'c', time: at(10, 12, 30) },
  { id: 'd', time: at(10, 23, 45) },
  { id: 'e', time: at(11, 0, 0, 0) },
  { id: 'f', time: at(12, 8) },
];
const day = (d: number) => new Date(2026, 2, d);

describe('filterRows', () => {
  // With both bounds on day 10, b equals the lower limit and stays, since only earlier times are
  // dropped; e equals the upper limit, 00:00 of day 11, and goes.
  it.each([
    ['no bounds keeps every row', {}, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['from keeps rows from 00:00 of its day', { fromDate: day(10) }, ['b', 'c', 'd', 'e', 'f']],
    ['to keeps its whole day, up to 00:00 of the next', { toDate: day(10) }, ['a', 'b', 'c', 'd']],
    ['one day from and to', { fromDate: day(10), toDate: day(10) }, ['b', 'c', 'd']],
    ['from after to leaves nothing', { fromDate: day(12), toDate: day(10) }, []],
    ['a day without rows', { fromDate: day(13) }, []],
  ])('%s', (_name, filter, ids) => {
    expect(filterRows(rows, filter).map((r) => r.id)).toEqual(ids);
  });

  it('gives a new list and leaves the rows as they were', () => {
    const out = filterRows(rows, {});
    expect(out).not.toBe(rows);
    expect(out).toEqual(rows);
  });

  it('keeps the to-day across a daylight-saving change', () => {
    // The next day's 00:00 is found by the calendar, not by adding 24 hours.
    const late = { time: new Date(2026, 2, 21, 23, 30).getTime() / 1000 };
    expect(filterRows([late], { toDate: new Date(2026, 2, 21) })).toHaveLength(1);
  });

  it.each([
    [{}, false],
    [{ fromDate: day(1) }, true],
    [{ toDate: day(1) }, true],
  ])('hasFilter %o', (filter, expected) => {
    expect(hasFilter(filter)).toBe(expected);
  });
});

describe('categoryTitle', () => {
  // Id 2 appears twice: its first entry has an empty English name, so the search goes on to
  // "Transfer". The text id '3' matches 3 because ids are compared after `Number()`.
  const list = [
    { id: 1, name_en: 'Top-up', name_ar: 'شحن' },
    { id: 2, name_en: '', name_ar: 'تحويل' },
    { id: 2, name_en: 'Transfer' },
    { id: '3', name_en: 'Text id' },
  ];
  it.each([
    [1, 'en', 'Top-up'],
    [1, 'ar', 'شحن'],
    [2, 'en', 'Transfer'],
    [3, 'en', 'Text id'],
    [1, 'fa', '-'],
    [9, 'en', '-'],
    [null, 'en', '-'],
  ])('category %s in %s', (id, language, title) => {
    expect(categoryTitle(list, id, language)).toBe(title);
  });

  it('has "-" without a list', () => {
    expect(categoryTitle(undefined, 1, 'en')).toBe('-');
    expect(categoryTitle({}, 1, 'en')).toBe('-');
  });
});

describe('orders by segment and the badge', () => {
  // The order at position 4 has status -1 and belongs to neither segment: one needs exactly 0, the
  // other more than 0.
  const orders = [0, 1, 0, 2, -1, 0].map((status, i) => ({ status, i }));
  it.each([
    [0 as const, [0, 2, 5]],
    [1 as const, [1, 3]],
  ])('segment %s', (segment, indices) => {
    expect(ordersOfSegment(orders, segment).map((o) => o.i)).toEqual(indices);
  });

  it.each([
    [null, 0],
    [[], 0],
    [orders, 3],
    [[{ status: 1 }, { status: 2 }], 0],
  ])('badge of %j is %s', (list, count) => {
    expect(currentOrderCount(list)).toBe(count);
  });
});

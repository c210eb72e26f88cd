/*
 * Checks that sorting by price works in both directions, keeps the same order objects and puts
 * missing prices last.
 */
import { describe, expect, it } from 'vitest';
import { tradeOrder } from '../../../test/tradeOrders';
import { sortByUnitPrice } from './tradeSorting';

const prices = (list: ReturnType<typeof tradeOrder>[]) => list.map((t) => t.unitPrice);

describe('sorting the open orders by unit price', () => {
  it('alternates ascending and descending from any order, and keeps the shared records', () => {
    const list = [35_000, 31_000, 34_500, 32_500].map((unit_price) => tradeOrder({ unit_price }));
    // A Set compares objects by identity, so the later has() check fails if sorting ever returns
    // copies of the orders.
    const records = new Set(list);
    const first = sortByUnitPrice(list, true);
    expect(prices(first)).toEqual([31_000, 32_500, 34_500, 35_000]);
    const second = sortByUnitPrice(first, false);
    expect(prices(second)).toEqual([35_000, 34_500, 32_500, 31_000]);
    expect(prices(sortByUnitPrice(second, true))).toEqual([31_000, 32_500, 34_500, 35_000]);
    expect(second.every((t) => records.has(t))).toBe(true);
  });

  it('puts orders without a price last', () => {
    // Descending is the telling case: the missing price is handled before the direction is
    // applied, so reversing does not bring it to the front.
    const list = [tradeOrder({ unit_price: null }), tradeOrder({ unit_price: 2000 }), tradeOrder({ unit_price: 1000 })];
    expect(prices(sortByUnitPrice(list, false))).toEqual([2000, 1000, null]);
  });
});

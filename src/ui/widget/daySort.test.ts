/*
 * Checks the date and sorting rules of the travel lists as pure functions, with fixed local dates
 * and small price lists. The sort button holds no state of its own: pressSort returns the sorted
 * list with the turn for the next press, and the tests carry that turn from call to call as a
 * caller must.
 */
import { describe, expect, it } from 'vitest';
import { canGoBack, FIRST_SORT_TURN, pressSort, type SortTurn, sameDay, shiftDay } from './daySort';

describe('day strip', () => {
  // Ten minutes before midnight, so elapsed time and calendar day disagree: 23:59 is later yet
  // still today, while 00:00 is just ten minutes off and already a day ahead.
  const now = new Date(2026, 11, 26, 23, 50);
  it.each([
    ['today, earlier hour', new Date(2026, 11, 26, 0, 5), false],
    ['today, later hour', new Date(2026, 11, 26, 23, 59), false],
    ['yesterday', new Date(2026, 11, 25, 12, 0), false],
    ['tomorrow just after midnight', new Date(2026, 11, 27, 0, 0), true],
    ['next month', new Date(2027, 0, 3), true],
  ])('%s: back allowed = %s', (_, date, expected) => {
    expect(canGoBack(date, now)).toBe(expected);
  });

  // Months count from 0, so 11 is December. Each row crosses a month's end: December 26 plus 15 is
  // day 41, which rolls over to January 10.
  it.each([
    [new Date(2026, 11, 31, 10, 0), 1, new Date(2027, 0, 1, 10, 0)],
    [new Date(2027, 0, 1, 10, 0), -1, new Date(2026, 11, 31, 10, 0)],
    [new Date(2026, 1, 28), 1, new Date(2026, 2, 1)],
    // Past the search page's ten days: the strip has no upper bound.
    [new Date(2026, 11, 26), 15, new Date(2027, 0, 10)],
  ])('shifts %s by %i days', (from, days, expected) => {
    expect(shiftDay(from, days)).toEqual(expected);
  });

  it('keeps the date it was given', () => {
    const d = new Date(2026, 11, 26);
    shiftDay(d, 3);
    // sameDay ignores the hour, so 18:00 still matches. Had shiftDay changed its argument, d would
    // now be the 29th.
    expect(sameDay(d, new Date(2026, 11, 26, 18))).toBe(true);
  });
});

describe('sort button', () => {
  const prices = (list: { price: number }[]) => list.map((x) => x.price);
  const of = (...values: number[]) => values.map((price) => ({ price }));

  it('sorts ascending, then descending, then ascending again', () => {
    let list = of(300, 100, 200);
    let turn: SortTurn = FIRST_SORT_TURN;
    const seen: number[][] = [];
    for (let i = 0; i < 3; i++) {
      // Each press receives the previous press's list and turn; the parentheses let the
      // destructuring assign to existing variables.
      ({ list, next: turn } = pressSort(list, turn, (x) => x.price));
      seen.push(prices(list));
    }
    expect(seen).toEqual([
      [100, 200, 300],
      [300, 200, 100],
      [100, 200, 300],
    ]);
  });

  it('sorts a new day list in the kept turn instead of reversing its order', () => {
    let turn: SortTurn = FIRST_SORT_TURN;
    // Only the turn is kept from this press; it is now 'descending'.
    ({ next: turn } = pressSort(of(300, 100, 200), turn, (x) => x.price));
    // The day changes: the back end's order comes back unsorted.
    const { list } = pressSort(of(150, 400, 250), turn, (x) => x.price);
    // Merely reversing the new list would give 250, 400, 150.
    expect(prices(list)).toEqual([400, 250, 150]);
  });

  it('keeps equal prices in their order and leaves the input untouched', () => {
    const input = [
      { price: 2, id: 'a' },
      { price: 1, id: 'b' },
      { price: 2, id: 'c' },
    ];
    const { list } = pressSort(input, 'descending', (x) => x.price);
    // The two items priced 2 compare as equal, so their original indexes decide, and a stays ahead
    // of c even when descending.
    expect(list.map((x) => x.id)).toEqual(['a', 'c', 'b']);
    expect(input.map((x) => x.id)).toEqual(['a', 'b', 'c']);
  });
});

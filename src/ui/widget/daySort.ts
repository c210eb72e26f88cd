/**
 * The rules of the travel lists' day strip and sort button, kept apart from the drawing so that
 * the bus, train and flight lists share them and tests can pin them down.
 */

/** The local calendar day of a date-time, at midnight. */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whether two date-times fall on the same local calendar day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Whether the strip may step back from `date`: not on today, nor on a day before it. A list opened
 * on today can never reach yesterday.
 */
export function canGoBack(date: Date, now: Date = new Date()): boolean {
  return startOfDay(date).getTime() > startOfDay(now).getTime();
}

/**
 * The same time of day `days` calendar days later (earlier when negative). Calendar arithmetic,
 * not 24-hour steps, so a change of the clocks never skips or repeats a day.
 */
export function shiftDay(date: Date, days: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return next;
}

/** The sort button's turn: the direction the next press sorts in. */
export type SortTurn = 'ascending' | 'descending';

export const FIRST_SORT_TURN: SortTurn = 'ascending';

/**
 * One press of the sort button: the list sorted by price in the direction of `turn` (equal prices
 * keep their order) and the turn of the next press. A new day's list keeps the turn, so every
 * press gives a sorted list, whichever list it finds.
 */
export function pressSort<T>(
  list: readonly T[],
  turn: SortTurn,
  price: (item: T) => number,
): { list: T[]; next: SortTurn } {
  const sign = turn === 'ascending' ? 1 : -1;
  const sorted = list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => sign * (price(a.item) - price(b.item)) || a.index - b.index)
    .map((e) => e.item);
  return { list: sorted, next: turn === 'ascending' ? 'descending' : 'ascending' };
}

/** An order as the orders tab and the bottom bar count it. */
interface HasStatus {
  readonly status: number;
}

/** Segment 0: the current orders (status 0); segment 1: the done ones (status above 0). */
export function ordersOfSegment<T extends HasStatus>(orders: readonly T[] | null, segment: 0 | 1): T[] {
  return (orders ?? []).filter((o) => (segment === 0 ? o.status === 0 : o.status > 0));
}

/** The orders entry's badge: how many current orders there are (0 without a list). */
export function currentOrderCount(orders: readonly HasStatus[] | null): number {
  return ordersOfSegment(orders, 0).length;
}

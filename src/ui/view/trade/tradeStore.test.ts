/*
 * Runs the orders store on a fake clock to check how the two tick rules count down, that ticking
 * survives empty and absent lists, and when listeners are told. Stores are started by hand here,
 * so each test also stops its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tradeOrder } from '../../../test/tradeOrders';
import { buyerTick, sellerTick, TradeOrdersStore } from './tradeStore';

const times = (store: TradeOrdersStore) =>
  (store.list ?? []).map((t) => [t.remainingTime, t.reserveRemainingTime] as const);

beforeEach(() => {
  // Must come before start(), because the store's interval has to be created on the fake clock for
  // advanceTimersByTime to drive it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the orders store ticks once a second', () => {
  // In the row [2, 9] the lifetime reaches 0 after two ticks, and the third changes nothing, so
  // the reservation stays at 7 rather than 6.
  it.each([
    ['seller', sellerTick, [5, 2], [2, 0]],
    ['seller', sellerTick, [0, 30], [0, 30]],
    ['seller', sellerTick, [2, 9], [0, 7]],
    ['buyer', buyerTick, [0, 2], [0, 0]],
    ['buyer', buyerTick, [7, 0], [7, 0]],
  ] as const)('%s list: (%j) is (%j) three seconds later', (_, rule, [remaining, reserve], expected) => {
    const store = new TradeOrdersStore(rule);
    store.set([tradeOrder({ remaining_time: remaining, reserve_remaining_time: reserve })]);
    store.start();
    vi.advanceTimersByTime(3000);
    expect(times(store)).toEqual([expected]);
    store.stop();
  });

  // start() is called once, before any orders exist; the final [8, 2] shows that the same timer
  // picks up the later list.
  it('an empty list, then a full one, still counts', () => {
    const store = new TradeOrdersStore(sellerTick);
    store.start();
    store.set([]);
    vi.advanceTimersByTime(2000);
    store.set(null);
    store.set([tradeOrder({ remaining_time: 10, reserve_remaining_time: 4 })]);
    vi.advanceTimersByTime(2000);
    expect(times(store)).toEqual([[8, 2]]);
    store.stop();
  });

  // Subscribing after set() keeps that change out of the count. The single running second ends on
  // the first tick, so the other four change nothing and stay silent.
  it('tells its listeners only of real changes, and nothing once stopped', () => {
    const store = new TradeOrdersStore(buyerTick);
    const order = tradeOrder({ reserve_remaining_time: 1 });
    store.set([order, tradeOrder({ reserve_remaining_time: 0 })]);
    const heard = vi.fn();
    store.subscribe(heard);
    store.start();
    vi.advanceTimersByTime(5000);
    expect(heard).toHaveBeenCalledTimes(1);
    store.stop();
    // Gives the stopped store something to count: a timer still running would lower the 9.
    order.reserveRemainingTime = 9;
    vi.advanceTimersByTime(5000);
    expect(order.reserveRemainingTime).toBe(9);
    expect(store.running).toBe(false);
  });
});

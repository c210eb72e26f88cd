import { useEffect, useState, useSyncExternalStore } from 'react';
import type { TradeEntity } from '../../../core/model/tradeEntity';

/** One second of an order's deadlines, in place; gives whether anything changed. */
export type TickRule = (order: TradeEntity) => boolean;

/**
 * The seller's list: an order whose lifetime still runs loses a second of it, and of its
 * reservation while that runs too. An order whose lifetime is over keeps both times.
 */
export const sellerTick: TickRule = (order) => {
  if (order.remainingTime <= 0) return false;
  order.remainingTime -= 1;
  if (order.reserveRemainingTime > 0) order.reserveRemainingTime -= 1;
  return true;
};

/** The buyer's list: a running reservation loses a second; none goes below 0. */
export const buyerTick: TickRule = (order) => {
  if (order.reserveRemainingTime <= 0) return false;
  order.reserveRemainingTime -= 1;
  return true;
};

export const TICK_MS = 1000;

/**
 * A list of orders shared by reference with the pages opened from it (they change the same
 * records), with its one-second tick. Absent (null) while it loads. The tick runs for as long as
 * the store is started, and counts whatever the list holds at that moment: a list that was empty
 * once still counts the orders of a later load.
 */
export class TradeOrdersStore {
  private orders: TradeEntity[] | null = null;
  private version = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly rule: TickRule) {}

  get list(): TradeEntity[] | null {
    return this.orders;
  }

  /** A new list (or null while one loads). */
  set(orders: TradeEntity[] | null): void {
    this.orders = orders;
    this.changed();
  }

  /** The list's order changed in place or was replaced (sorting). */
  reorder(arrange: (orders: TradeEntity[]) => TradeEntity[]): void {
    if (this.orders === null) return;
    this.orders = arrange(this.orders);
    this.changed();
  }

  tick(): void {
    const orders = this.orders;
    if (orders === null || orders.length === 0) return;
    let moved = false;
    for (const order of orders) moved = this.rule(order) || moved;
    if (moved) this.changed();
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const fn of [...this.listeners]) fn();
  }
}

/**
 * A page's own store: made once, ticking while the page is shown, stopped when it goes. The page
 * re-renders at every change of the list or of a time in it.
 */
export function useTradeOrders(rule: TickRule): TradeOrdersStore {
  const [store] = useState(() => new TradeOrdersStore(rule));
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  useEffect(() => {
    store.start();
    return () => store.stop();
  }, [store]);
  return store;
}

/**
 * Seconds left from `start`, one less each second until 0, where the timer stops. The order
 * itself is not changed; the timer stops when the screen goes.
 */
export function useCountdown(start: number): number {
  const [left, setLeft] = useState(() => Math.max(0, Math.trunc(start)));
  useEffect(() => {
    let value = Math.max(0, Math.trunc(start));
    if (value === 0) return;
    const timer = setInterval(() => {
      value -= 1;
      setLeft(value);
      if (value <= 0) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [start]);
  return left;
}

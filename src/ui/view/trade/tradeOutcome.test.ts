import { describe, expect, it } from 'vitest';
import type { TradeEntity } from '../../../core/model/tradeEntity';
import { type TradeStepKind, tradeStepFound } from './tradeOutcome';

const order = (id: number, status: string) => ({ id, status }) as TradeEntity;

describe('the outcome of a trade step whose answer never came', () => {
  it.each<[TradeStepKind, TradeEntity[], string]>([
    // The buyer's orders: reserved there means reserved for this user.
    ['reserve', [order(7, 'Pending'), order(501, 'Reserved')], 'done'],
    ['reserve', [order(7, 'Reserved')], 'notDone'],
    ['reserve', [], 'notDone'],
    // An earlier reservation of the same order that has ended is no reservation now.
    ['reserve', [order(501, 'Cancelled')], 'notDone'],
    ['reserve', [order(501, 'Expired')], 'notDone'],
    // The seller's orders: succeeded is confirmed; still awaiting is not; anything else has moved on.
    ['confirm', [order(501, 'Succeed')], 'done'],
    ['confirm', [order(501, 'Awaiting')], 'notDone'],
    ['confirm', [order(501, 'Failed')], 'closed'],
    ['confirm', [order(501, 'Expired')], 'closed'],
    ['confirm', [order(7, 'Succeed')], 'closed'],
  ])('%s, the list %j: %s', (kind, orders, expected) => {
    const found = tradeStepFound(kind, orders, 501);
    expect(found.kind).toBe(expected);
    if (found.kind === 'done') expect(found.order).toBe(orders.find((o) => o.id === 501));
  });
});

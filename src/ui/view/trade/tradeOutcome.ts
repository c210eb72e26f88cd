import type { TradeEntity } from '../../../core/model/tradeEntity';

/*
 * A trade step (the buyer's reservation, the seller's confirmation) whose answer never came may
 * have been carried out all the same. It is not sent again blindly: the list that decides it is
 * read first, and what it says of the order settles the step.
 */

/** The step whose outcome is looked for. */
export type TradeStepKind = 'reserve' | 'confirm';

/** What the list says of the step: carried out (with the order as listed), not carried out, or the order has moved on. */
export type TradeStepFound =
  { readonly kind: 'done'; readonly order: TradeEntity } | { readonly kind: 'notDone' } | { readonly kind: 'closed' };

/**
 * The step's outcome from the list that decides it: for a reservation the buyer's orders (the
 * order listed there as reserved is this user's reservation); for a confirmation the seller's
 * orders (the order succeeded, still awaits a decision, or ended some other way).
 */
export function tradeStepFound(kind: TradeStepKind, orders: readonly TradeEntity[], id: number): TradeStepFound {
  const order = orders.find((o) => o.id === id);
  if (kind === 'reserve') {
    // Not in the buyer's list, or there from an earlier reservation that has ended: not reserved now.
    return order?.status === 'Reserved' ? { kind: 'done', order } : { kind: 'notDone' };
  }
  if (order?.status === 'Succeed') return { kind: 'done', order };
  if (order?.status === 'Awaiting') return { kind: 'notDone' };
  return { kind: 'closed' };
}

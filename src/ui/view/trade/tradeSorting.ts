import type { TradeEntity } from '../../../core/model/tradeEntity';

/**
 * The orders by unit price: ascending when `ascending`, else descending; orders without a price
 * go last either way. The list is sorted in place (the records are shared) and given back.
 */
export function sortByUnitPrice(orders: TradeEntity[], ascending: boolean): TradeEntity[] {
  const price = (t: TradeEntity) => t.unitPrice ?? Number.NaN;
  orders.sort((a, b) => {
    const [pa, pb] = [price(a), price(b)];
    if (Number.isNaN(pa) || Number.isNaN(pb)) return Number.isNaN(pa) ? (Number.isNaN(pb) ? 0 : 1) : -1;
    return ascending ? pa - pb : pb - pa;
  });
  return [...orders];
}

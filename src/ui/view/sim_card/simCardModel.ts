import type { JsonMap } from '../../../core/model/answers';
import type { InternetProduct } from '../../../core/model/internetProduct';
import { SimCard } from '../../../utils/checks';

/** The credit amounts on offer, in tomans. */
export const CREDIT_AMOUNTS: readonly number[] = [10_000, 20_000, 50_000];

/** Credit (0) or internet packages (1). */
export type Segment = 0 | 1;

export interface SegmentSwitches {
  /** The segment the page opens on. */
  segment: Segment;
  /** The user may not switch segments. */
  locked: boolean;
}

function statusOf(items: readonly JsonMap[], name: string): unknown {
  const item = items.find((i) => i.name === name);
  return item === undefined ? undefined : item.status;
}

/**
 * The segment the page opens on and whether it may switch, from the server's "simcard_charge"
 * and "simcard_internet" switches (either may be missing). A switch at 0 locks the choice; it
 * does not stop a purchase on the segment the page opens on (with both at 0, credit still sells).
 */
export function segmentSwitches(items: readonly JsonMap[]): SegmentSwitches {
  const credit = statusOf(items, 'simcard_charge');
  const internet = statusOf(items, 'simcard_internet');
  const segment: Segment = credit === 1 ? 0 : internet === 1 ? 1 : 0;
  return {
    segment,
    locked: credit === 0 || internet === 0,
  };
}

/** The operator's name towards the back end. */
export function operatorWireName(operator: SimCard): string {
  switch (operator) {
    case SimCard.MCI:
      return 'MCI';
    case SimCard.IRANCELL:
      return 'MTN';
    case SimCard.RIGHTEL:
      return 'RTL';
    case SimCard.SHATEL:
      return 'SHATEL';
    default:
      return '';
  }
}

/** The packages by size, smallest first; packages of the same size keep the back end's order. */
export function sortedProducts(products: readonly InternetProduct[]): InternetProduct[] {
  return [...products].sort((a, b) => a.size - b.size);
}

/** The packages of one operator, in the list's order (none for an unknown operator). */
export function productsOf(products: readonly InternetProduct[], operator: SimCard): InternetProduct[] {
  if (operator === SimCard.UNDEFINED) return [];
  return products.filter((p) => p.operator === operator);
}

/**
 * The package chosen after the number changed: the chosen one while the operator sells it,
 * otherwise the operator's smallest. An operator without packages (or an unknown one) keeps the
 * choice as it was; it is not shown for this number, and a purchase only takes a package of the
 * number's own operator.
 */
export function chosenProduct(
  products: readonly InternetProduct[],
  operator: SimCard,
  selectedId: number | null,
): number | null {
  const shown = productsOf(products, operator);
  if (shown.length === 0 || shown.some((p) => p.id === selectedId)) return selectedId;
  return shown[0].id;
}

import type { SaveItem } from '../../../utils/saveItem';

/** The kinds of remembered entries the history dialog offers. */
export enum HistoryKind {
  iban = 1,
  card = 2,
  mobile = 3,
  userCode = 4,
}

/** The name under which mobile numbers are remembered. */
export const MOBILE_ENTRY_NAME = 'mobile';

/**
 * Whether an entry belongs to a kind. Only the mobile kind looks at the name; the others test the
 * number's length alone. User codes are 6 or 10 characters, and 8 in the form the wallet-to-wallet
 * transfer accepts. An unknown kind counts as the card kind.
 */
export function belongsToKind(item: SaveItem, kind: number): boolean {
  const length = item.number.length;
  switch (kind) {
    case HistoryKind.iban:
      return length === 24;
    case HistoryKind.mobile:
      return item.name === MOBILE_ENTRY_NAME;
    case HistoryKind.userCode:
      return length === 6 || length === 8 || length === 10;
    default:
      return length === 16;
  }
}

/** The entries of one kind, in their stored order. */
export function itemsOfKind(items: readonly SaveItem[], kind: number): SaveItem[] {
  return items.filter((item) => belongsToKind(item, kind));
}

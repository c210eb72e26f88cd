import type { AccountEntity } from '../../../core/model/account';
import { NumberUtility } from '../../../utils/numbers/numberUtility';
import { Strings } from '../../share/strings/Strings';
import { withCommaSeparatorT } from '../../share/ui_helpers/textExtensions';

/** The dollar's currency id. */
const DOLLAR = 2;

export interface WalletRow {
  readonly id: 'total' | 'available' | 'blocked' | 'dollar';
  readonly label: string;
  readonly value: string;
  /** Drawn on the background colour: the rows alternate, starting shaded. */
  readonly shaded: boolean;
  readonly warn: boolean;
}

/**
 * The rows of the wallet balances: the base wallet's total, available and (when something is
 * blocked) blocked parts, then the dollar wallet's balance when there is one. An account without
 * a base wallet shows only its dollar row.
 */
export function walletRows(account: AccountEntity | null): WalletRow[] {
  const wallets = account?.wallets ?? [];
  const base = wallets.find((w) => w.active && w.id === null);
  const dollar = wallets.find((w) => w.active && w.id === DOLLAR);
  const rows: Omit<WalletRow, 'shaded'>[] = [];
  if (base) {
    rows.push({ id: 'total', label: Strings.totalBalance, value: withCommaSeparatorT(base.amountText), warn: false });
    rows.push({
      id: 'available',
      label: Strings.availableBalance,
      value: withCommaSeparatorT(base.availableBalance),
      warn: false,
    });
    if (base.blockedValue > 0) {
      rows.push({
        id: 'blocked',
        label: Strings.blockedBalance,
        value: withCommaSeparatorT(String(base.blockedValue)),
        warn: true,
      });
    }
  }
  if (dollar) {
    rows.push({
      id: 'dollar',
      label: Strings.currencyBalance,
      value: `${NumberUtility.seRagham(String(dollar.amount))} ${Strings.dollar}`,
      warn: false,
    });
  }
  return rows.map((row, i) => ({ ...row, shaded: i % 2 === 0 }));
}

/** Texts made with catalogue words: amounts with their unit, period names. */
import { NumberUtility } from '../../../utils/numbers/numberUtility';
import { Strings } from '../strings/Strings';

/** An amount text with thousands separators, a blank and the toman word ("1,500,000 Toman"). */
export function withCommaSeparatorT(amount: string): string {
  return `${NumberUtility.seRagham(amount)} ${Strings.toman}`;
}

/** An amount text with thousands separators, a blank and the dollar word ("12.50 dollar"). */
export function withCommaSeparatorD(amount: string): string {
  return `${NumberUtility.seRagham(amount)} ${Strings.dollar}`;
}

/** The name of a profit period ("day", "week", "month", "year", exactly); "-" for anything else. */
export function getPeriodTitle(period: string): string {
  switch (period) {
    case 'day':
      return Strings.day;
    case 'week':
      return Strings.week;
    case 'month':
      return Strings.month;
    case 'year':
      return Strings.year;
    default:
      return '-';
  }
}

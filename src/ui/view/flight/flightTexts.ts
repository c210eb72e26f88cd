import { plainNumberText } from '../../../utils/extensions';
import { Strings } from '../../share/strings/Strings';
import { withCommaSeparatorT } from '../../share/ui_helpers/textExtensions';

/** An amount in tomans with separators and the toman word. */
export function tomanText(amount: number): string {
  return withCommaSeparatorT(plainNumberText(amount));
}

/** A dollar equivalent with two decimals and the dollar word; null (no line) while the rate is unknown. */
export function dollarText(dollars: number | null): string | null {
  if (dollars === null) return null;
  return `${dollars.toFixed(2)} ${Strings.dollar}`;
}

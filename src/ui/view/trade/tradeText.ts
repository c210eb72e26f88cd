import { darken, getContrastRatio } from '@mui/material/styles';
import { NumberUtility } from '../../../utils/numbers/numberUtility';
import { plainDecimal } from '../../../utils/numbers/plainDecimal';
import { palette } from '../../share/palette';

/** The id of the currency an order asks for in exchange for tomans. */
export const TRADE_CURRENCY_ID = 269;

/** An amount as the trade screens show it: its plain text with thousands separators; "-" for none. */
export function tradeAmount(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '-';
  return NumberUtility.seRagham(plainDecimal(value));
}

/** The buyer's amount of an order: volume divided by unit price, with exactly two decimals. */
export function targetValueText(volume: number, unitPrice: number): string {
  if (!(volume > 0) || !(unitPrice > 0)) return '';
  // Rounded on the cents, so that 0.125 gives 0.13 as the back end computes it, not 0.12.
  return (Math.round((volume / unitPrice) * 100) / 100).toFixed(2);
}

/** A text's first "x" replaced; a text without one is left as it is. */
export function replaceFirstX(text: string, value: string): string {
  return text.replace('x', value);
}

/**
 * The shade of a status colour that white text can be read on (4.5:1): the colour itself when it
 * already is dark enough, else darker steps of the same hue.
 */
export function chipBackground(colour: string): string {
  let shade = colour;
  for (let step = 0; step < 10 && getContrastRatio(shade, palette.white) < 4.5; step++) {
    shade = darken(colour, 0.1 * (step + 1));
  }
  return shade;
}

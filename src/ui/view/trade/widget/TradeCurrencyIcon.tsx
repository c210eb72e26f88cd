import { getCrossPicker } from '../../../share/ui_helpers/crossPicker';

/** A currency's flag beside an amount (18 by 12 unless told otherwise). */
export function TradeCurrencyIcon({ url, width = 18, height = 12 }: { url: string; width?: number; height?: number }) {
  return getCrossPicker().loadImage(url, { width, height, boxFit: 'cover' });
}

import type { Theme } from '@mui/material/styles';
import type { ReceiptStatusKind } from '../../../core/model/receiptEntity';
import { brandGreenStrong, orangeStrong, redStrong, ThemeEx } from '../../share/colors';

/**
 * A receipt's status colours where text is drawn with them: the status bar carries white text,
 * so it takes the strong shade of the status hue (green, red, and the amber's dark orange); a
 * status written on the page takes the theme's readable shade of the same hue.
 */
const BAR: Record<ReceiptStatusKind, string> = {
  successful: brandGreenStrong,
  failed: redStrong,
  pending: orangeStrong,
};

const TEXT: Record<ReceiptStatusKind, (t: Theme) => string> = {
  successful: ThemeEx.greenText,
  failed: ThemeEx.redText,
  pending: ThemeEx.orangeText,
};

export function statusBarColor(kind: ReceiptStatusKind): string {
  return BAR[kind];
}

export function statusTextColor(kind: ReceiptStatusKind, theme: Theme): string {
  return TEXT[kind](theme);
}

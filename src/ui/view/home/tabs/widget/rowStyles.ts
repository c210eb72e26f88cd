import type { CSSObject, Theme } from '@mui/material';
import { brandGreen, ThemeEx } from '../../../../share/colors';
import { palette } from '../../../../share/palette';
import { statusTextColor } from '../../../receipt/statusColors';

/**
 * The look of the history rows, written once as a style sheet (placed by the tab beside its
 * lists): a row is drawn with plain elements and these class names, so scrolling thousands of
 * rows makes no style objects and no styled components.
 */
export function transactionRowStyles(theme: Theme): Record<string, CSSObject> {
  const text = ThemeEx.textColor(theme);
  const sub: CSSObject = { fontSize: 12, fontWeight: 400, color: text };
  return {
    // Rows alternate: even rows the theme's background, odd rows the alternate colour.
    '.vl-tx-row': { backgroundColor: theme.palette.background.default },
    '.vl-tx-row.vl-tx-odd': { backgroundColor: ThemeEx.alternateColor(theme) },
    '.vl-tx-item': { padding: 8 },
    // A wallet row is a button, reset as the kit's buttons are, the whole row wide.
    'button.vl-tx-item': {
      display: 'block',
      width: '100%',
      textAlign: 'start',
      position: 'relative',
      boxSizing: 'border-box',
      WebkitTapHighlightColor: 'transparent',
      backgroundColor: 'transparent',
      // No outline here: the page's focus ring for buttons shows on keyboard focus.
      border: 0,
      margin: 0,
      borderRadius: 0,
      cursor: 'pointer',
      userSelect: 'none',
      verticalAlign: 'middle',
      appearance: 'none',
      textDecoration: 'none',
      color: 'inherit',
      fontFamily: 'inherit',
    },
    // A press shades the row, as the kit's buttons show a touch, without a ripple's extra layers.
    'button.vl-tx-item:active': { backgroundColor: theme.palette.action.selected },
    '.vl-tx-line': { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: theme.spacing(1) },
    '.vl-tx-line + .vl-tx-line': { marginTop: 8 },
    '.vl-tx-title': {
      fontSize: 11,
      fontWeight: 400,
      color: text,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    '.vl-tx-sub': sub,
    '.vl-tx-successful': { color: statusTextColor('successful', theme) },
    '.vl-tx-failed': { color: statusTextColor('failed', theme) },
    '.vl-tx-pending': { color: statusTextColor('pending', theme) },
    '.vl-tx-terminal': { display: 'flex', gap: 4 },
    '.vl-amount': { display: 'flex', alignItems: 'center', gap: 4, fontWeight: 700, fontSize: 11, flex: 'none' },
    // The plus and minus drawn as the kit's icons are (1em boxes filled with the current colour).
    '.vl-amount > svg': {
      userSelect: 'none',
      width: '1em',
      height: '1em',
      display: 'inline-block',
      flexShrink: 0,
      fill: 'currentColor',
      fontSize: 16,
      transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
    },
    '.vl-amount > .vl-plus': { color: brandGreen },
    '.vl-amount > .vl-minus': { color: palette.orange },
  };
}

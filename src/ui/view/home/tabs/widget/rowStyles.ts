import type { CSSObject, Theme } from '@mui/material';
import { brandGreen, ThemeEx } from '../../../../share/colors';
import { palette } from '../../../../share/palette';
import { statusTextColor } from '../../../receipt/statusColors';

/** The class names of a history row at its place in the list. */
export const rowClassName = (odd: boolean): string => (odd ? 'vl-tx-item vl-tx-odd' : 'vl-tx-item');

/**
 * The look of the history rows, written once as a style sheet (placed by the tab beside its
 * lists): a row is drawn with plain elements and these class names, so scrolling thousands of
 * rows makes no style objects and no styled components.
 */
export function transactionRowStyles(theme: Theme): Record<string, CSSObject> {
  const text = ThemeEx.textColor(theme);
  const sub: CSSObject = { fontSize: 12, fontWeight: 400, color: text };
  return {
    // A row is one box of four texts on two lines: the title and the amount, then the status (or
    // terminal) and the time. The amount's column is as wide as the amount, the title takes the
    // rest; the time spans the last two columns, so a time wider than the amount narrows only
    // the status beside it.
    '.vl-tx-item': {
      padding: 8,
      display: 'grid',
      gridTemplateColumns: 'minmax(0, 1fr) auto auto',
      columnGap: theme.spacing(1),
      rowGap: 8,
      alignItems: 'center',
      // Rows alternate: even rows the theme's background, odd rows the alternate colour.
      backgroundColor: theme.palette.background.default,
    },
    '.vl-tx-item.vl-tx-odd': { backgroundColor: ThemeEx.alternateColor(theme) },
    '.vl-tx-item > .vl-tx-title': { gridRow: 1, gridColumn: '1 / 3' },
    '.vl-tx-item > .vl-amount': { gridRow: 1, gridColumn: 3 },
    '.vl-tx-item > .vl-tx-sub': { gridRow: 2, gridColumn: 1 },
    '.vl-tx-item > .vl-tx-time': { gridRow: 2, gridColumn: '2 / 4', justifySelf: 'end' },
    // A wallet row is a button, reset as the kit's buttons are, the whole row wide (its background
    // is the row's).
    'button.vl-tx-item': {
      width: '100%',
      textAlign: 'start',
      position: 'relative',
      boxSizing: 'border-box',
      WebkitTapHighlightColor: 'transparent',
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
    '.vl-amount': { display: 'flex', alignItems: 'center', gap: 4, fontWeight: 700, fontSize: 11 },
    // The sign in front of the amount: the kit's plus and minus icons (a 16 px box on a 24 unit
    // grid, bars 2 units thick and 14 long), cut out of the sign's colour.
    '.vl-amount[data-sign]::before': { content: '""', width: 16, height: 16, flexShrink: 0 },
    '.vl-amount[data-sign="plus"]::before': {
      backgroundColor: brandGreen,
      clipPath:
        'polygon(45.833% 20.833%, 54.167% 20.833%, 54.167% 45.833%, 79.167% 45.833%, 79.167% 54.167%, 54.167% 54.167%, 54.167% 79.167%, 45.833% 79.167%, 45.833% 54.167%, 20.833% 54.167%, 20.833% 45.833%, 45.833% 45.833%)',
    },
    '.vl-amount[data-sign="minus"]::before': { backgroundColor: palette.orange, clipPath: 'inset(45.833% 20.833%)' },
  };
}

import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { orangeStrong, redStrong, ThemeEx } from './colors';
import { palette } from './palette';

/** The app's text styles; those given a theme follow the dark mode. Callers copy and adjust them. */
export const AppStyles = {
  buttonTextStyle: (): CSSProperties => ({ fontSize: 12, fontWeight: 400 }),
  textStyle: (t: Theme): CSSProperties => ({ fontSize: 14, fontWeight: 400, color: ThemeEx.textColor(t) }),
  subTextStyle: (t: Theme): CSSProperties => ({ fontSize: 12, fontWeight: 400, color: ThemeEx.textColor(t) }),
  tinyStyle: (t: Theme): CSSProperties => ({ fontSize: 10, fontWeight: 400, color: ThemeEx.textColor(t) }),
  titleStyle: (t: Theme): CSSProperties => ({ fontSize: 16, fontWeight: 700, color: ThemeEx.textColor(t) }),
  hintStyle: (): CSSProperties => ({ fontSize: 13, fontWeight: 400, color: palette.hint }),
  // The strong red: small error text must be readable on the fields' grey and on white.
  errorStyle: (): CSSProperties => ({ fontSize: 11, fontWeight: 400, color: redStrong, lineHeight: 1.8 }),
};

/** Read by assistive technology only: a page's heading where the screen shows none. */
export const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  m: '-1px',
  p: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The chosen chip of a row of choice chips (a wallet, a card): white on the strong orange, also under the pointer. */
export const chosenChip = {
  backgroundColor: orangeStrong,
  color: palette.white,
  '&:hover': { backgroundColor: orangeStrong },
} as const;

import type { Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { ThemeEx } from './colors';
import { palette } from './palette';

/** The app's text styles; those given a theme follow the dark mode. Callers copy and adjust them. */
export const AppStyles = {
  buttonTextStyle: (): CSSProperties => ({ fontSize: 12, fontWeight: 400 }),
  textStyle: (t: Theme): CSSProperties => ({ fontSize: 14, fontWeight: 400, color: ThemeEx.textColor(t) }),
  subTextStyle: (t: Theme): CSSProperties => ({ fontSize: 12, fontWeight: 400, color: ThemeEx.textColor(t) }),
  tinyStyle: (t: Theme): CSSProperties => ({ fontSize: 10, fontWeight: 400, color: ThemeEx.textColor(t) }),
  titleStyle: (t: Theme): CSSProperties => ({ fontSize: 16, fontWeight: 700, color: ThemeEx.textColor(t) }),
  hintStyle: (): CSSProperties => ({ fontSize: 13, fontWeight: 400, color: palette.hint }),
  errorStyle: (): CSSProperties => ({ fontSize: 11, fontWeight: 400, color: palette.red, lineHeight: 1.8 }),
};

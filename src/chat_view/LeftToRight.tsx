import { CacheProvider } from '@emotion/react';
import { type Theme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ltrCache } from '../ui/share/styleCaches';

const leftToRight = (outer: Theme): Theme => (outer.direction === 'ltr' ? outer : { ...outer, direction: 'ltr' });

/**
 * A subtree laid out left to right in every language: its styles skip the right-to-left
 * mirroring and the kit's pieces inside (sliders, for one) run left to right. Text inside still
 * takes its own direction (`dir="auto"`).
 */
export function LeftToRight({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={ltrCache}>
      <ThemeProvider theme={leftToRight}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

import type { Theme } from '@mui/material';
import { AppStyles } from '../../../../share/styles';

// The history rows' styles, made once: a list of thousands of rows draws them again and again.

export const rowLineSx = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 } as const;

export const rowTitleSx = (theme: Theme) => ({
  ...AppStyles.textStyle(theme),
  fontSize: 11,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

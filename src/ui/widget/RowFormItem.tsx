import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { AppStyles } from '../share/styles';

/** A labelled form row: the label in a box of fixed width, then the field in the rest. */
export function RowFormItem({
  label,
  labelWidth,
  children,
}: {
  label: string;
  labelWidth: number;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <Box component="span" sx={{ ...AppStyles.subTextStyle(theme), width: labelWidth, flex: 'none' }}>
        {label}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

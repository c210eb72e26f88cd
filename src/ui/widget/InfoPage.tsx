/*
 * Lays out a note as a row of icon, fixed gap and text, aligned at the top. The icon and the gap
 * keep their size, while the text takes the remaining width and may shrink.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box, useTheme } from '@mui/material';
import { palette } from '../share/palette';
import { AppStyles } from '../share/styles';

/** An explanatory note: an amber info icon and the text beside it, wrapping. */
export function InfoPage({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box data-testid="info-note" sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <InfoOutlined aria-hidden="true" sx={{ color: palette.amber, fontSize: 18, flex: 'none' }} />
      <Box sx={{ width: 8, flex: 'none' }} />
      <Box sx={{ ...AppStyles.subTextStyle(theme), lineHeight: 1.6, flex: 1, minWidth: 0 }}>{text}</Box>
    </Box>
  );
}

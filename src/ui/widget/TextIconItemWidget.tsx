/*
 * Draws one tappable tile that fills its parent's width and height. The whole tile is the button,
 * and the icon is hidden from assistive technology, so the label is what names it; a label wider
 * than the tile ends in an ellipsis.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import { brandGreen } from '../share/colors';
import { AppStyles } from '../share/styles';
import { TintedImage } from './TintedImage';

/** A tile of the services grid: a green icon over a one-line label. */
export function TextIconItemWidget({
  label,
  icon,
  backgroundColor,
  onTap,
}: {
  label: string;
  /**
   * Handed to `TintedImage` as its `src`; just the picture's shape shows, filled with the brand
   * green.
   */
  icon: string;
  backgroundColor: string;
  onTap: () => void;
}) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        borderRadius: '8px',
        backgroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        p: 1,
      }}
    >
      <TintedImage src={icon} color={brandGreen} width={22} height={22} />
      <Box
        component="span"
        sx={{
          ...AppStyles.subTextStyle(theme),
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

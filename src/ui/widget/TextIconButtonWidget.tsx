import { Box, Button, useTheme } from '@mui/material';
import { brandGreen, brandGreenStrong } from '../share/colors';
import { palette } from '../share/palette';
import { AppStyles } from '../share/styles';
import { TintedImage } from './TintedImage';

/** A flat rounded button with a white icon and a white label. */
export function TextIconButtonWidget({
  label,
  icon,
  backgroundColor = brandGreen,
  height,
  onPressed,
}: {
  label: string;
  icon: string;
  backgroundColor?: string;
  height?: number;
  onPressed: () => void;
}) {
  const theme = useTheme();
  // The white label is read on the strong shade of the brand green.
  const background = backgroundColor === brandGreen ? brandGreenStrong : backgroundColor;
  return (
    <Box sx={{ height }}>
      <Button
        variant="contained"
        disableElevation
        onClick={onPressed}
        sx={{
          height: '100%',
          borderRadius: '8px',
          backgroundColor: background,
          '&:hover': { backgroundColor: background },
          gap: '4px',
          textTransform: 'none',
        }}
      >
        <TintedImage src={icon} color={palette.white} width={16} height={16} />
        <Box component="span" sx={{ ...AppStyles.subTextStyle(theme), color: palette.white }}>
          {label}
        </Box>
      </Button>
    </Box>
  );
}

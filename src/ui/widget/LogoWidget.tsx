/*
 * Draws the logo from two nested, centring boxes and a tinted image, with the inner box clipped to
 * a circle. The caller may set the size, while the corner radius stays at 12px.
 */
import { Box } from '@mui/material';
import { brandGreen } from '../share/colors';
import { palette } from '../share/palette';
import { TintedImage } from './TintedImage';

/** The product logo: a green rounded box holding the logo in white on a green disc. */
export function LogoWidget({ width = 50, height = 35 }: { width?: number; height?: number }) {
  // The smaller side is the diameter, so the circle fits inside the box: the default 50 by 35
  // gives 35.
  const disc = Math.min(width, height);
  return (
    <Box
      data-testid="logo-widget"
      sx={{
        width,
        height,
        flex: 'none',
        borderRadius: '12px',
        backgroundColor: brandGreen,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: disc,
          height: disc,
          borderRadius: '50%',
          backgroundColor: brandGreen,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <TintedImage src="assets/images/logo.svg" color={palette.white} width={disc} height={disc} />
      </Box>
    </Box>
  );
}

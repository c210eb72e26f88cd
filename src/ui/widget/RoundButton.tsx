import { Box, Button, useTheme } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { brandGreen, brandGreenStrong, orangeStrong, redStrong, ThemeEx } from '../share/colors';
import { palette } from '../share/palette';
import { AppStyles } from '../share/styles';

const MATERIAL_RED = palette.red;
const MATERIAL_ORANGE = palette.orange;
const MATERIAL_GREY = palette.grey[500];

/** Colours whose label is white; every other colour takes the theme's text colour. */
const WHITE_LABEL = new Set([brandGreen, MATERIAL_RED, MATERIAL_ORANGE, MATERIAL_GREY].map((c) => c.toUpperCase()));

/** A white label sits on the strong shade of its brand colour, so that it can be read. */
const STRONG_SHADE: Record<string, string> = {
  [brandGreen.toUpperCase()]: brandGreenStrong,
  [MATERIAL_RED]: redStrong,
  [MATERIAL_ORANGE]: orangeStrong,
  // A grey button (Cancel) takes a darker grey under its white label.
  [MATERIAL_GREY]: palette.cancelGrey,
};

/**
 * The standard action button: as wide as its parent, `height` high, corners rounded 8, the label
 * and an optional icon after it. Disabled it is grey and cannot be pressed; its label keeps the
 * colour its `color` gives.
 */
export function RoundButton({
  text,
  onPressed,
  color = brandGreen,
  height = 44,
  icon,
  isEnable = true,
  style,
  testId,
}: {
  text: string;
  onPressed: () => void;
  color?: string;
  height?: number;
  icon?: ReactNode;
  isEnable?: boolean;
  style?: CSSProperties;
  testId?: string;
}) {
  const theme = useTheme();
  const label = WHITE_LABEL.has(color.toUpperCase()) ? palette.white : ThemeEx.textColor(theme);
  const background = isEnable ? (STRONG_SHADE[color.toUpperCase()] ?? color) : MATERIAL_GREY;
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={!isEnable}
      onClick={isEnable ? onPressed : undefined}
      data-testid={testId}
      sx={{
        width: '100%',
        height,
        minWidth: 0,
        borderRadius: '8px',
        textTransform: 'none',
        backgroundColor: background,
        color: label,
        '&:hover': { backgroundColor: background },
        '&.Mui-disabled': { backgroundColor: background, color: label },
      }}
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="span" sx={{ ...AppStyles.buttonTextStyle(), ...style }}>
          {text}
        </Box>
        {icon && (
          <Box component="span" sx={{ display: 'inline-flex', marginInline: '8px' }}>
            {icon}
          </Box>
        )}
      </Box>
    </Button>
  );
}

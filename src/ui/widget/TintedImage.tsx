import { Box, type SxProps, type Theme } from '@mui/material';

/**
 * An image asset drawn in one colour: the picture's shape is used as a mask over the colour, so
 * a multi-coloured asset can be tinted like an icon.
 */
export function TintedImage({
  src,
  color,
  width,
  height,
  sx,
}: {
  src: string;
  color: string;
  width: number | string;
  height: number | string;
  sx?: SxProps<Theme>;
}) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <Box
      aria-hidden="true"
      sx={[
        { width, height, flex: 'none', backgroundColor: color, mask, WebkitMask: mask },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    />
  );
}

import type { SvgIconComponent } from '@mui/icons-material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockOpen from '@mui/icons-material/LockOpen';
import { Box, type SxProps, type Theme } from '@mui/material';
import { pictureUrl } from '../share/pictures';

/** The shell's own pictures, drawn from the icon set so that they need no file and take any tint. */
const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/images/info.svg': InfoOutlined,
  'assets/images/delete.svg': DeleteOutlined,
  'assets/images/lock-open.svg': LockOpen,
};

/**
 * A picture drawn in one colour: its shape is used as a mask over the colour, so a multi-coloured
 * asset can be tinted like an icon. Give the height, the width or both; a missing one takes the
 * other's value (24 without either).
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
  width?: number | string;
  height?: number | string;
  sx?: SxProps<Theme>;
}) {
  const w = width ?? height ?? 24;
  const h = height ?? width ?? 24;
  const extra = Array.isArray(sx) ? sx : sx ? [sx] : [];
  const Icon = ICONS[src];
  if (Icon) {
    return <Icon aria-hidden="true" sx={[{ display: 'block', flex: 'none', color, width: w, height: h }, ...extra]} />;
  }
  const mask = `url("${pictureUrl(src)}") center / contain no-repeat`;
  return (
    <Box
      aria-hidden="true"
      sx={[{ width: w, height: h, flex: 'none', backgroundColor: color, mask, WebkitMask: mask }, ...extra]}
    />
  );
}

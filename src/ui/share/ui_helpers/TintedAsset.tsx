import type { SvgIconComponent } from '@mui/icons-material';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Box } from '@mui/material';

/** The shell's own pictures, drawn from the icon set so that they need no file and take any tint. */
const ICONS: Readonly<Record<string, SvgIconComponent>> = {
  'assets/images/info.png': InfoOutlined,
  'assets/images/delete.png': DeleteOutlined,
};

/**
 * A picture of the app's assets drawn in one colour (its shape filled with `color`), centred.
 * Give the height, the width or both; a missing one takes the other's value.
 */
export function TintedAsset({
  src,
  color,
  height,
  width,
}: {
  src: string;
  color: string;
  height?: number;
  width?: number;
}) {
  const h = height ?? width ?? 24;
  const w = width ?? height ?? 24;
  const Icon = ICONS[src];
  if (Icon) {
    return <Icon aria-hidden="true" sx={{ display: 'block', mx: 'auto', color, width: w, height: h }} />;
  }
  const url = `${import.meta.env.BASE_URL}${src}`;
  return (
    <Box
      aria-hidden="true"
      sx={{
        mx: 'auto',
        width: w,
        height: h,
        backgroundColor: color,
        maskImage: `url("${url}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

import { Box } from '@mui/material';
import { palette } from '../share/palette';
import { TintedImage } from './TintedImage';

/**
 * A dashed line of a ticket card (2 on, 2 off), drawn with a gradient. A horizontal one may give
 * up length to the texts beside it, down to a few pixels.
 */
export function Dashes({
  length,
  vertical = false,
  yielding = false,
}: {
  length: number;
  vertical?: boolean;
  /** A horizontal line that gives up its length before the texts beside it must wrap. */
  yielding?: boolean;
}) {
  const colour = palette.grey[500];
  const side = vertical ? 'to bottom' : 'to right';
  return (
    <Box
      aria-hidden="true"
      sx={{
        flex: vertical ? 'none' : `0 ${yielding ? 100 : 1} auto`,
        minWidth: vertical ? undefined : '6px',
        // Sizes in pixels: the style system reads 1 as 100%.
        width: `${vertical ? 1 : length}px`,
        height: `${vertical ? length : 1}px`,
        backgroundImage: `repeating-linear-gradient(${side}, ${colour} 0 2px, transparent 2px 4px)`,
      }}
    />
  );
}

function Dot() {
  return (
    <Box
      aria-hidden="true"
      sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: palette.grey[500], flex: 'none' }}
    />
  );
}

/**
 * The line between a ticket's origin and destination: dot, dashes, the vehicle's picture, dashes,
 * dot. A yielding line shortens its dashes first when the place names beside it need the room.
 */
export function RouteLine({
  picture,
  color,
  size,
  yielding = false,
}: {
  picture: string;
  color: string;
  size: number;
  yielding?: boolean;
}) {
  return (
    <>
      <Dot />
      <Dashes length={30} yielding={yielding} />
      <TintedImage src={picture} color={color} width={size} height={size} />
      <Dashes length={30} yielding={yielding} />
      <Dot />
    </>
  );
}

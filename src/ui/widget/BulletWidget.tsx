/*
 * Draws a 6 by 6 px circle that screen readers skip and that a flex row cannot squeeze, with the
 * outer margin left to the caller.
 */
import { Box } from '@mui/material';
import type { CSSProperties } from 'react';
import { palette } from '../share/palette';

/** A small grey dot. */
export function BulletWidget({ margin }: { margin?: CSSProperties['margin'] }) {
  return (
    <Box
      aria-hidden="true"
      sx={{ width: 6, height: 6, borderRadius: '50%', backgroundColor: palette.grey[500], margin, flex: 'none' }}
    />
  );
}

/*
 * Draws a filled shape behind the child, as wide as the measured box and left out while that width
 * is 0; the svg is 50 px taller than the header and shows its overflow, so the shape can hang
 * below the child's area.
 */
import { Box } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { brandGreen } from '../share/colors';
import { headerShapePath } from './shapes';
import { useElementSize } from './useElementSize';

/** The drawer header: the green hanging shape, with the child stretched over it. */
export function HeaderLogo({ child, height }: { child: ReactNode; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  return (
    <Box ref={box} sx={{ position: 'relative', width: '100%', height }}>
      <Box
        component="svg"
        aria-hidden="true"
        sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: height + 50, overflow: 'visible' }}
      >
        {width > 0 && <path d={headerShapePath(width, height)} fill={brandGreen} />}
      </Box>
      <Box sx={{ position: 'absolute', inset: 0 }}>{child}</Box>
    </Box>
  );
}

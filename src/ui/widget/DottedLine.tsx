/*
 * Builds the line from small boxes, alternately coloured and transparent, laid along one axis. The
 * length, given or measured from the rendered box, goes to `dashPattern`, whose two counts decide
 * how many boxes are drawn.
 */
import { Box } from '@mui/material';
import { useRef } from 'react';
import { palette } from '../share/palette';
import { dashPattern } from './dottedLine';
import { useElementSize } from './useElementSize';

/**
 * A dashed line. Without a length it takes the length its parent allows (the width when
 * horizontal, the height when vertical).
 */
export function DottedLine({
  dashLength,
  dashGapLength,
  dashColor = palette.grey[500],
  direction = 'horizontal',
  lineLength = Number.POSITIVE_INFINITY,
  lineThickness = 1,
}: {
  dashLength: number;
  dashGapLength: number;
  dashColor?: string;
  direction?: 'horizontal' | 'vertical';
  /**
   * Infinity stands for "no length given" and switches to measuring.
   */
  lineLength?: number;
  lineThickness?: number;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const size = useElementSize(outer);
  const horizontal = direction === 'horizontal';
  const finite = Number.isFinite(lineLength);
  // Only the axis the line runs along matters: a measured box of 300 by 1 gives 300 when
  // horizontal.
  const length = finite ? lineLength : horizontal ? size.width : size.height;
  const { dashes, gaps } = dashPattern(length, dashLength, dashGapLength);
  const pieces: { dash: boolean; key: number }[] = [];
  // Even positions are dashes, so the line starts with one: 3 dashes and 2 gaps give dash, gap,
  // dash, gap, dash.
  for (let i = 0; i < dashes + gaps; i++) pieces.push({ dash: i % 2 === 0, key: i });
  // Infinity is no CSS size, so an open length becomes 100% of the parent.
  const along = finite ? lineLength : '100%';
  return (
    <Box
      ref={outer}
      data-testid="dotted-line"
      data-dashes={dashes}
      data-gaps={gaps}
      sx={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        width: horizontal ? along : lineThickness,
        height: horizontal ? lineThickness : along,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {pieces.map(({ dash, key }) => (
        <Box
          key={key}
          sx={{
            flex: 'none',
            width: horizontal ? (dash ? dashLength : dashGapLength) : lineThickness,
            height: horizontal ? lineThickness : dash ? dashLength : dashGapLength,
            backgroundColor: dash ? dashColor : 'transparent',
          }}
        />
      ))}
    </Box>
  );
}

import { Box, keyframes } from '@mui/material';

/** The height a level bar swings between, in pixels. */
export const BAR_HEIGHTS = { from: 20, to: 50 } as const;

const swing = keyframes`
  from { height: ${BAR_HEIGHTS.from}px; }
  to { height: ${BAR_HEIGHTS.to}px; }
`;

/**
 * One decorative level bar, 10 wide with round ends: its height swings from 20 to 50 and back
 * with an ease-in-out curve, one way per `period`, for as long as it is shown (or stays at
 * `fixedHeight` when one is given).
 */
export function VisualComponent({
  period,
  color,
  fixedHeight,
}: {
  period: number;
  color: string;
  fixedHeight?: number;
}) {
  return (
    <Box
      data-testid="level-bar"
      data-period={period}
      sx={{
        width: 10,
        borderRadius: '5px',
        bgcolor: color,
        flex: 'none',
        ...(fixedHeight !== undefined
          ? { height: fixedHeight }
          : {
              height: BAR_HEIGHTS.from,
              animation: `${swing} ${period}ms ease-in-out infinite alternate`,
              '@media (prefers-reduced-motion: reduce)': { animation: 'none', height: BAR_HEIGHTS.to },
            }),
      }}
    />
  );
}

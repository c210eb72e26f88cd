import { alpha, Box } from '@mui/material';
import { VisualComponent } from './VisualComponent';

/** The five bars' periods in milliseconds, first to last. */
export const WAVE_PERIODS = [900, 700, 600, 800, 500] as const;

function Layer({ color, opacities }: { color: string; opacities: readonly [even: number, odd: number] }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {WAVE_PERIODS.map((period, i) => (
        <VisualComponent key={period} period={period} color={alpha(color, opacities[i % 2])} />
      ))}
    </Box>
  );
}

/**
 * Decorative level bars shown while recording (they do not follow the microphone): a faint back
 * layer and a front layer, five bars each, in a strip 50 high.
 */
export function WaveVisualizer({ color }: { color: string }) {
  return (
    <Box data-testid="wave-visualizer" aria-hidden="true" sx={{ position: 'relative', height: 50, width: '100%' }}>
      <Layer color={color} opacities={[0.1, 0.03]} />
      <Layer color={color} opacities={[1, 0.3]} />
    </Box>
  );
}

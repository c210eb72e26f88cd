import { Box } from '@mui/material';
import { brandGreen, paleGreen } from '../../share/colors';

/** One bar per page, each an equal share of the width; the current page's bar is green. */
export function PageIndicator({ current, count }: { current: number; count: number }) {
  return (
    <Box dir="ltr" data-testid="page-indicator" sx={{ display: 'flex', gap: '6px', width: '100%', px: 3 }}>
      {Array.from({ length: count }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per page position.
          key={i}
          data-current={i === current || undefined}
          sx={{
            flex: 1,
            height: 4,
            borderRadius: '2px',
            backgroundColor: i === current ? brandGreen : paleGreen,
            transition: 'background-color 200ms',
          }}
        />
      ))}
    </Box>
  );
}

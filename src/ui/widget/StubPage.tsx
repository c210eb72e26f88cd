import { Box, Typography } from '@mui/material';
import { useBaseState } from './BaseState';

/** Stands for a screen that is not built yet: it shows the screen's title. */
export function StubPage({ title }: { title: string }) {
  useBaseState(title);
  return (
    <Box component="main" data-testid="stub-page" sx={{ p: 3, minHeight: '100vh' }}>
      <Typography component="h1" variant="h5">
        {title}
      </Typography>
    </Box>
  );
}

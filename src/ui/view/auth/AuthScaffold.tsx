import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { PageAppBar, TOOLBAR_HEIGHT } from '../../widget/PageAppBar';

/**
 * The frame of the sign-in screens: the page header with the support link, a scrollable body and
 * the action button at the bottom.
 */
export function AuthScaffold({
  testId,
  children,
  bottom,
  centred = false,
}: {
  testId: string;
  children: ReactNode;
  bottom: ReactNode;
  centred?: boolean;
}) {
  return (
    <Box
      component="main"
      data-testid={testId}
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageAppBar title="" showSupport height={TOOLBAR_HEIGHT} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: centred ? 'center' : 'flex-start',
        }}
      >
        {children}
      </Box>
      <Box sx={{ p: 2, flex: 'none' }}>{bottom}</Box>
    </Box>
  );
}

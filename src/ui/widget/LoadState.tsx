import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { EmptyView } from './EmptyView';
import { LoadingPlace } from './LoadingPlace';
import type { Load } from './useLoad';

/**
 * Shows a first load (from `useLoad`): the loading indicator, the error with its message and a
 * retry, the empty picture, or the screen's content once the data is there. The error's message
 * never shows a raw exception text.
 */
export function LoadState<R>({
  load,
  children,
  empty,
  testId = 'load-state',
}: {
  load: Load<R>;
  children: (data: R) => ReactNode;
  /** What an empty answer shows (default: the empty picture with "No results were found"). */
  empty?: ReactNode;
  testId?: string;
}) {
  const theme = useTheme();
  if (load.phase === 'ready' && load.data !== null) return <>{children(load.data)}</>;
  if (load.phase === 'empty') {
    return (
      <Box data-testid={`${testId}-empty`} sx={{ textAlign: 'center' }}>
        {empty ?? (
          <>
            <EmptyView />
            <Box role="status" sx={AppStyles.subTextStyle(theme)}>
              {Strings.notFoundErrorMessage}
            </Box>
          </>
        )}
      </Box>
    );
  }
  if (load.phase === 'error') {
    const message = !load.message || load.message.includes('Exception') ? Strings.error : load.message;
    return (
      <Box
        data-testid={`${testId}-error`}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 2, textAlign: 'center' }}
      >
        <Box role="alert" sx={{ ...AppStyles.errorStyle(), whiteSpace: 'pre-line' }}>
          {message}
        </Box>
        <IconButton data-testid={`${testId}-retry`} aria-label={message} onClick={load.retry} color="error">
          <RefreshIcon />
        </IconButton>
      </Box>
    );
  }
  return <LoadingPlace testId={`${testId}-loading`} />;
}

import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { Strings } from '../share/strings/Strings';
import { LoadingPlace } from './LoadingPlace';
import type { Load } from './useLoad';

/**
 * The place of a list loaded by `useLoad` with its error dialog: the loading indicator while it
 * loads, a refresh button once a failure's error dialog has closed (never a spinner that does not
 * end), or the list (also an empty one: the caller says what an empty list shows).
 */
export function ListPlace<R>({
  load,
  testId,
  children,
  loading,
}: {
  load: Load<R>;
  testId: string;
  children: (data: R) => ReactNode;
  /** What the list shows while it loads (default: the loading indicator). */
  loading?: ReactNode;
}) {
  if ((load.phase === 'ready' || load.phase === 'empty') && load.data !== null) return <>{children(load.data)}</>;
  if (load.phase === 'error') {
    return (
      <Box data-testid={`${testId}-failed`} sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <IconButton
          data-testid={`${testId}-refresh`}
          aria-label={Strings.tryAgain}
          onClick={() => void load.retry()}
          color="primary"
        >
          <RefreshIcon fontSize="large" />
        </IconButton>
      </Box>
    );
  }
  return loading === undefined ? <LoadingPlace testId={`${testId}-loading`} /> : loading;
}

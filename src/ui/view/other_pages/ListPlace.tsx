import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { Strings } from '../../share/strings/Strings';
import { LoadingPlace } from '../../widget/LoadingPlace';
import type { ListLoad } from './useListLoad';

/**
 * The place of a page's list: the loading indicator while it loads, a refresh button once a
 * failure's error dialog has closed, or the list.
 */
export function ListPlace<R>({
  load,
  testId,
  children,
}: {
  load: { state: ListLoad<R>; reload: () => void };
  testId: string;
  children: (data: R) => ReactNode;
}) {
  const { state } = load;
  if (state.phase === 'ready') return <>{children(state.data)}</>;
  if (state.phase === 'failed') {
    return (
      <Box data-testid={`${testId}-failed`} sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
        <IconButton
          data-testid={`${testId}-refresh`}
          aria-label={Strings.tryAgain}
          onClick={load.reload}
          color="primary"
        >
          <RefreshIcon fontSize="large" />
        </IconButton>
      </Box>
    );
  }
  return <LoadingPlace testId={`${testId}-loading`} />;
}

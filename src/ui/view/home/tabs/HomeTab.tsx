import { Box } from '@mui/material';
import { useBaseState } from '../../../widget/BaseState';

/** The middle tab of the home page: balance, cards and the services grid. */
export function HomeTab() {
  useBaseState('HomeTab');
  return <Box data-testid="home-tab" sx={{ flex: 1 }} />;
}

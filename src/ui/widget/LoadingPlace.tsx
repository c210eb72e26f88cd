import { Box } from '@mui/material';
import { Strings } from '../share/strings/Strings';
import { showLoading } from '../share/ui_helpers/loading';

/** The loading indicator in the place of content still on its way, named "Please wait" for assistive technology. */
export function LoadingPlace({ testId }: { testId?: string }) {
  return (
    <Box
      data-testid={testId}
      role="status"
      aria-label={Strings.pleaseWaitMsg}
      sx={{ display: 'flex', justifyContent: 'center', p: 3 }}
    >
      {showLoading()}
    </Box>
  );
}

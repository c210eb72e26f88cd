/*
 * Pairs the resend link with the remaining seconds; the parent owns the count and performs the
 * resend, so this row keeps no state.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import { grey, ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { TimerWidget } from './TimerWidget';

/** "resend code" beside the countdown: a blue underlined link at 0, grey and inert before. */
export function ResendRow({ count, onResend }: { count: number; onResend: () => void }) {
  const theme = useTheme();
  // Only exactly 0 enables the link: 1 keeps it disabled, and so would a negative count, although
  // the timer would show 00:00 for it.
  const ready = count === 0;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1, my: 1 }}>
      <ButtonBase
        disabled={!ready}
        disableRipple
        onClick={onResend}
        data-testid="resend-code"
        sx={{
          ...AppStyles.textStyle(theme),
          color: ready ? ThemeEx.blueText(theme) : grey[500],
          textDecoration: ready ? 'underline' : 'none',
        }}
      >
        {Strings.resendCode}
      </ButtonBase>
      <TimerWidget seconds={count} />
    </Box>
  );
}

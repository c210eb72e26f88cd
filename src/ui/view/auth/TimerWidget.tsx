import { Box, useTheme } from '@mui/material';
import { AppStyles } from '../../share/styles';
import { timerDigits } from './countdown';

/** The seconds left as 0m:ss, drawn left to right in every language, each digit in a box of its own. */
export function TimerWidget({ seconds }: { seconds: number }) {
  const theme = useTheme();
  const parts = timerDigits(seconds);
  return (
    <Box
      dir="ltr"
      role="timer"
      aria-label={parts.join('')}
      data-testid="resend-timer"
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', ...AppStyles.textStyle(theme) }}
    >
      {parts.map((part, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: the five places are fixed.
          key={i}
          component="span"
          aria-hidden="true"
          sx={{ width: part === ':' ? '0.5ch' : '1.2ch', textAlign: 'center', fontVariantNumeric: 'tabular-nums' }}
        >
          {part}
        </Box>
      ))}
    </Box>
  );
}

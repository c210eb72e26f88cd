import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { format } from 'date-fns';
import { brandGreen, ThemeEx } from '../share/colors';
import { AppStyles } from '../share/styles';
import { ErrorWidget } from './ErrorWidget';

/** A date as the date fields show it, in every language: 2025/01/09. */
export const fieldDateText = (date: Date): string => format(date, 'yyyy/MM/dd');

/** What a screen reaches of a date field through its ref. */
export interface DateFieldState {
  /** The chosen date; null while none is chosen. */
  readonly date: Date | null;
  /** False, with "Select the desired date" on the badge, while no date is chosen. */
  validate(): boolean;
}

/** The box of the date fields: the chosen date (or nothing) and the calendar icon, under the error badge. */
export function DateFieldBox({
  date,
  error,
  label,
  onTap,
  testId,
}: {
  date: Date | null;
  error: string | null;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ position: 'relative', width: '100%' }}>
      <ButtonBase
        onClick={onTap}
        data-testid={testId}
        aria-label={date ? `${label} ${fieldDateText(date)}` : label}
        sx={{
          width: '100%',
          height: 40,
          borderRadius: '8px',
          bgcolor: ThemeEx.bkCardColor(theme),
          display: 'flex',
          justifyContent: 'space-between',
          px: 1.5,
        }}
      >
        <Box component="span" dir="ltr" data-testid={`${testId}-text`} sx={AppStyles.textStyle(theme)}>
          {date ? fieldDateText(date) : ''}
        </Box>
        <CalendarMonthOutlined aria-hidden="true" sx={{ color: brandGreen, fontSize: 24 }} />
      </ButtonBase>
      {error !== null && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <ErrorWidget text={error} showIcon />
        </Box>
      )}
    </Box>
  );
}

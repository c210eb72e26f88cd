import { CacheProvider } from '@emotion/react';
import { Box, Button, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useRef } from 'react';
import { navigator, type RouteHandle } from '../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../share/colors';
import { palette } from '../share/palette';
import { Strings } from '../share/strings/Strings';
import { ltrCache } from '../share/styleCaches';
import { DateFieldBox, type DateFieldState, fieldDateText } from './DateFieldBox';
import { LinearDatePicker } from './LinearDatePicker';
import { parseDateText } from './linearDate';
import { useDateField } from './useDateField';

/** What a screen reaches of the linear date field: its date, its check and `setDateTime`. */
export interface CustomDatePickerLinearState extends DateFieldState {
  /** Fills the field from data the screen holds (or empties it); clears the badge; no `onChanged`. */
  setDateTime(date: Date | null): void;
}

function WheelsDialog({
  label,
  first,
  last,
  initial,
  onConfirm,
}: {
  label: string;
  first: Date;
  last: Date;
  initial: Date | null;
  onConfirm: (date: Date) => void;
}) {
  const theme = useTheme();
  const reported = useRef('');
  const confirm = () => {
    const parts = parseDateText(reported.current);
    if (parts) onConfirm(new Date(parts.year, parts.month - 1, parts.day));
  };
  return (
    <Box
      role="dialog"
      aria-label={label}
      data-testid="linear-date-dialog"
      sx={{ p: 2, pb: 1, bgcolor: 'background.paper' }}
    >
      {/* The wheels run left to right in every language: a subtree the mirroring styles leave alone. */}
      <CacheProvider value={ltrCache}>
        <LinearDatePicker
          firstDateText={fieldDateText(first)}
          lastDateText={fieldDateText(last)}
          initialDateText={initial ? fieldDateText(initial) : ''}
          onDateChanged={(text) => {
            reported.current = text;
          }}
          selectedStyle={{ color: ThemeEx.orangeText(theme), fontSize: 18, fontFamily: 'sans-serif' }}
          yearLabel={Strings.year}
          monthLabel={Strings.month}
          dayLabel={Strings.day}
        />
      </CacheProvider>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button
          variant="contained"
          onClick={confirm}
          data-testid="linear-date-confirm"
          sx={{ bgcolor: brandGreenStrong, color: palette.white }}
        >
          {Strings.confirm}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * A date field picked on three wheels (year, month, day), for dates far from today such as a
 * birth date. It starts with `initialDate`; the dialog's Confirm takes the date the wheels show
 * (today, held inside the range, when nothing was chosen); a tap outside changes nothing.
 */
export function CustomDatePickerLinear({
  ref,
  initialDate = null,
  firstDate,
  lastDate,
  onChanged,
  label,
  testId = 'linear-date-field',
}: {
  ref?: Ref<CustomDatePickerLinearState>;
  initialDate?: Date | null;
  firstDate: Date;
  lastDate: Date;
  onChanged?: (date: Date) => void;
  /** The field's name for assistive technology. */
  label: string;
  testId?: string;
}) {
  const { date, error, handle, choose, open } = useDateField(
    initialDate,
    (shown) => {
      let dialog: RouteHandle<Date> | null = null;
      dialog = navigator.open<Date>({
        kind: 'dialog',
        name: 'linear-date-dialog',
        barrierDismissible: true,
        build: () => (
          <WheelsDialog
            label={label}
            first={firstDate}
            last={lastDate}
            initial={shown}
            onConfirm={(picked) => dialog?.close(picked)}
          />
        ),
      });
      return dialog.closed;
    },
    onChanged,
  );
  useImperativeHandle(ref, () => Object.assign(handle, { setDateTime: choose }));

  return <DateFieldBox date={date} error={error} label={label} onTap={() => void open()} testId={testId} />;
}

import { Box, useTheme } from '@mui/material';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { dateText, parseDateText, settle, type WheelDate, wheelBounds } from './linearDate';
import { NumberPicker } from './NumberPicker';

/** The default range of years when a bound is not given: the current year − 100 to the current year. */
function defaultYears(): [number, number] {
  const year = new Date().getFullYear();
  return [year - 100, year];
}

function today(): WheelDate {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * Three wheels, year, month and day (left to right in every language), each limited so that only
 * dates between the first and the last date can be formed. It reports the date it shows as
 * year/month/day once at the start and after every change, always a date inside the range.
 */
export function LinearDatePicker({
  firstDateText,
  lastDateText,
  initialDateText,
  onDateChanged,
  selectedStyle,
  yearLabel,
  monthLabel,
  dayLabel,
}: {
  firstDateText: string;
  lastDateText: string;
  initialDateText: string;
  onDateChanged: (text: string) => void;
  selectedStyle: CSSProperties;
  yearLabel: string;
  monthLabel: string;
  dayLabel: string;
}) {
  const theme = useTheme();
  const first = parseDateText(firstDateText);
  const last = parseDateText(lastDateText);
  const [years] = useState(defaultYears);
  const [selected, setSelected] = useState<WheelDate>(() =>
    settle(parseDateText(initialDateText) ?? today(), first, last, years),
  );
  const bounds = wheelBounds(selected, first, last, years);
  const text = dateText(selected);
  const report = useRef(onDateChanged);
  report.current = onDateChanged;

  useEffect(() => {
    report.current(text);
  }, [text]);

  const turn = (part: keyof WheelDate) => (value: number) =>
    setSelected((s) => settle({ ...s, [part]: value }, first, last, years));

  const column = { width: 75, textAlign: 'center' as const, ...theme.typography.body2 };
  const wheels = [
    { part: 'year', label: yearLabel, range: bounds.years },
    { part: 'month', label: monthLabel, range: bounds.months },
    { part: 'day', label: dayLabel, range: bounds.days },
  ] as const;
  return (
    <Box
      dir="ltr"
      data-testid="linear-date-picker"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box aria-hidden="true" sx={{ display: 'flex', color: 'text.secondary' }}>
        {wheels.map((w) => (
          <Box key={w.part} sx={column}>
            {w.label}
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex' }}>
        {wheels.map((w) => (
          <NumberPicker
            key={w.part}
            label={w.label}
            testId={`wheel-${w.part}`}
            value={selected[w.part]}
            min={w.range[0]}
            max={w.range[1]}
            onChanged={turn(w.part)}
            selectedStyle={selectedStyle}
          />
        ))}
      </Box>
    </Box>
  );
}

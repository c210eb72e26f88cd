/*
 * Draws a date dialog in Arabic or English and hands one day, or null, to its caller. Two dates
 * drive it: the chosen day, shown in the coloured header and returned by OK, and the first day of
 * the month on view, which the arrows and the year list move. Browsing months or years never
 * alters the chosen day; only a press on a day does. The range limits the arrows by whole months
 * and is passed to the calendar, which applies it to single days.
 */
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Button, IconButton, ThemeProvider, useTheme } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { format } from 'date-fns';
import { arSA } from 'date-fns/locale/ar-SA';
import { enUS } from 'date-fns/locale/en-US';
import { useMemo, useState } from 'react';
import { globals } from '../../../utils/globals';
import { resolveLocale } from '../../../utils/translations';
import { brandGreen, brandGreenStrong } from '../colors';
import { palette } from '../palette';
import { dateOnly } from './dateOnly';

/** The toolkit's own texts of the date picker, in the locales the toolkit supports. */
const TOOLKIT_TEXTS = {
  en: {
    help: 'Select date',
    cancel: 'Cancel',
    ok: 'OK',
    previous: 'Previous month',
    next: 'Next month',
    year: 'Select year',
    firstWeekday: 0,
    dateLocale: enUS,
  },
  ar: {
    help: 'اختيار التاريخ',
    cancel: 'إلغاء',
    ok: 'حسنًا',
    previous: 'الشهر السابق',
    next: 'الشهر التالي',
    year: 'اختيار السنة',
    firstWeekday: 6,
    dateLocale: arSA,
  },
} as const;

type Texts = (typeof TOOLKIT_TEXTS)[keyof typeof TOOLKIT_TEXTS];

/** The picker's colours: the baseline scheme of the theme's brightness with the brand green as primary. */
function usePickerTheme() {
  const outer = useTheme();
  // Built afresh rather than merged into the outer theme, so only direction, font and brightness
  // carry over. The memo keeps one theme object until the outer theme changes, instead of creating
  // a theme on each render.
  return useMemo(() => {
    const dark = outer.palette.mode === 'dark';
    return createTheme({
      direction: outer.direction,
      typography: { fontFamily: outer.typography.fontFamily },
      palette: {
        mode: outer.palette.mode,
        primary: { main: dark ? brandGreen : brandGreenStrong, contrastText: dark ? palette.black : palette.white },
      },
    });
  }, [outer]);
}

/** The calendar's own month line is replaced by the dialog's. */
function NoHeader() {
  return null;
}

/**
 * Signed count of calendar months from a to b, ignoring the days: November 2023 to February 2024
 * gives 1 * 12 + (1 - 10) = 3, and two days of one month give 0.
 */
function monthsBetween(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
}

/**
 * The calendar of the date dialog: a header with the chosen day, the month with its days
 * (those outside the range disabled), a year list behind the month's title, Cancel and OK.
 * In the toolkit's locale: Arabic or English (Persian resolves to Arabic), Gregorian calendar.
 */
export function DatePickerDialog({
  first,
  last,
  initial,
  onDone,
}: {
  first: Date;
  last: Date;
  /**
   * Must lie between first and last, as nothing here clamps it. If OK is pressed without choosing
   * a day, this same object is returned, with any time of day it has.
   */
  initial: Date;
  onDone: (date: Date | null) => void;
}) {
  const theme = usePickerTheme();
  const locale = resolveLocale(globals.languageCode);
  const texts: Texts = TOOLKIT_TEXTS[locale];
  // The "nu-latn" extension keeps Western digits in the Arabic header, month title and day labels.
  const intl = locale === 'ar' ? 'ar-u-nu-latn' : 'en';
  const rtl = locale === 'ar';
  const [selected, setSelected] = useState(initial);
  // Pinned to day 1 so that month arithmetic cannot spill over: one month after 31 January would
  // otherwise land in March.
  const [shown, setShown] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  const [years, setYears] = useState(false);
  const headerDate = new Intl.DateTimeFormat(intl, { weekday: 'short', month: 'short', day: 'numeric' }).format(
    selected,
  );
  const monthTitle = new Intl.DateTimeFormat(intl, { month: 'long', year: 'numeric' }).format(shown);
  const dayLabel = new Intl.DateTimeFormat(intl, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
  // Copies the locale to override its first weekday (0 is Sunday, 6 is Saturday) without changing
  // the shared date-fns object.
  const dateLocale = useMemo(
    () => ({ ...texts.dateLocale, options: { ...texts.dateLocale.options, weekStartsOn: texts.firstWeekday } }),
    [texts],
  );
  // Zero means the shown month already holds the limit, so the arrow is disabled even if the limit
  // falls mid-month.
  const canGoBack = monthsBetween(first, shown) > 0;
  const canGoOn = monthsBetween(shown, last) > 0;
  // The Date constructor carries the year: from December, month 11 + 1 = 12 becomes January of the
  // next year. There is no range check here; the disabled arrows provide it.
  const step = (months: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + months, 1));
  // Keeps the shown month where the range allows it, otherwise takes the nearest allowed one. With
  // first in March 2020 and January 2022 on view, choosing 2020 gives max(0, 2) = 2, so March 2020
  // opens.
  const chooseYear = (year: number) => {
    const month = Math.min(
      Math.max(shown.getMonth(), year === first.getFullYear() ? first.getMonth() : 0),
      year === last.getFullYear() ? last.getMonth() : 11,
    );
    setShown(new Date(year, month, 1));
    setYears(false);
  };
  // Decides whether the calendar receives the chosen day. A value from another month would make it
  // open on that month instead of the one shown, so it then gets null and follows referenceDate.
  const inShownMonth = selected.getFullYear() === shown.getFullYear() && selected.getMonth() === shown.getMonth();

  // The month line is ours (its title opens the year list); the calendar draws the shown month
  // and is made again for each month, so its own header is not needed.
  return (
    <ThemeProvider theme={theme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={dateLocale}>
        <Box
          role="dialog"
          aria-label={texts.help}
          data-testid="date-picker-dialog"
          sx={{ bgcolor: 'background.paper', color: 'text.primary', width: 328, maxWidth: '100%' }}
        >
          <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 3, py: 2 }}>
            <Box sx={{ fontSize: 12, textTransform: 'uppercase', letterSpacing: 0.5 }}>{texts.help}</Box>
            <Box data-testid="date-picker-selected" sx={{ fontSize: 30, mt: 1 }}>
              {headerDate}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pt: 1 }}>
            <Button
              onClick={() => setYears(!years)}
              aria-label={texts.year}
              aria-expanded={years}
              data-testid="date-picker-month"
              sx={{ color: 'text.primary', textTransform: 'none', fontSize: 14 }}
            >
              {monthTitle}
            </Button>
            <Box sx={{ flex: 1 }} />
            {!years && (
              <>
                <IconButton aria-label={texts.previous} disabled={!canGoBack} onClick={() => step(-1)}>
                  {rtl ? <ChevronRight /> : <ChevronLeft />}
                </IconButton>
                <IconButton aria-label={texts.next} disabled={!canGoOn} onClick={() => step(1)}>
                  {rtl ? <ChevronLeft /> : <ChevronRight />}
                </IconButton>
              </>
            )}
          </Box>
          {years ? (
            <Box data-testid="date-picker-years">
              <DateCalendar
                key="years"
                views={['year']}
                value={shown}
                onChange={(date) => {
                  if (date) chooseYear(date.getFullYear());
                }}
                minDate={first}
                maxDate={last}
                reduceAnimations
                slots={{ calendarHeader: NoHeader }}
                slotProps={{ yearButton: { role: 'button' } }}
                sx={{ width: '100%', height: 'auto', maxHeight: 280 }}
              />
            </Box>
          ) : (
            <DateCalendar
              key={shown.getTime()}
              views={['day']}
              value={inShownMonth ? selected : null}
              referenceDate={shown}
              onChange={(date) => {
                // Drops the time of day the calendar may carry over, so a picked day is always
                // local midnight.
                if (date) setSelected(dateOnly(date));
              }}
              minDate={first}
              maxDate={last}
              reduceAnimations
              slots={{ calendarHeader: NoHeader }}
              slotProps={{
                // A day cell shows just its number, so the label gives screen readers the full
                // date in the dialog's language, while data-date has the same form in both
                // languages.
                day: (owner) => ({
                  'data-date': format(owner.day, 'yyyy-MM-dd'),
                  'aria-label': dayLabel.format(owner.day),
                }),
              }}
              sx={{ width: '100%', height: 'auto' }}
            />
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
            <Button onClick={() => onDone(null)}>{texts.cancel}</Button>
            <Button onClick={() => onDone(selected)}>{texts.ok}</Button>
          </Box>
        </Box>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

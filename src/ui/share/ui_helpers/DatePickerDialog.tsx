import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, Button, ButtonBase, IconButton, ThemeProvider, useTheme } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { format } from 'date-fns';
import { useMemo, useState } from 'react';
import { globals } from '../../../utils/globals';
import { resolveLocale } from '../../../utils/translations';
import { brandGreen, brandGreenStrong } from '../colors';
import { palette } from '../palette';

/** The day of a date-time, at 00:00 local time. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const sameDay = (a: Date, b: Date) => a.getTime() === dateOnly(b).getTime();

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
  },
  ar: {
    help: 'اختيار التاريخ',
    cancel: 'إلغاء',
    ok: 'حسنًا',
    previous: 'الشهر السابق',
    next: 'الشهر التالي',
    year: 'اختيار السنة',
    firstWeekday: 6,
  },
} as const;

/** The picker's colours: the baseline scheme of the theme's brightness with the brand green as primary. */
function usePickerTheme() {
  const outer = useTheme();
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
  initial: Date;
  onDone: (date: Date | null) => void;
}) {
  const theme = usePickerTheme();
  const locale = resolveLocale(globals.languageCode);
  const texts = TOOLKIT_TEXTS[locale];
  const intl = locale === 'ar' ? 'ar-u-nu-latn' : 'en';
  const rtl = locale === 'ar';
  const [selected, setSelected] = useState(initial);
  const [shown, setShown] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  const [years, setYears] = useState(false);

  const monthTitle = new Intl.DateTimeFormat(intl, { month: 'long', year: 'numeric' }).format(shown);
  const headerDate = new Intl.DateTimeFormat(intl, { weekday: 'short', month: 'short', day: 'numeric' }).format(
    selected,
  );
  const dayLabel = new Intl.DateTimeFormat(intl, { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
  const weekdayName = new Intl.DateTimeFormat(intl, { weekday: 'narrow' });
  const canGoBack = monthsBetween(first, shown) > 0;
  const canGoOn = monthsBetween(shown, last) > 0;
  const step = (months: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + months, 1));

  const daysInMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  const lead = (shown.getDay() - texts.firstWeekday + 7) % 7;
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    weekdayName.format(new Date(2023, 0, 1 + ((texts.firstWeekday + i) % 7))),
  );
  const today = dateOnly(new Date());

  const chooseYear = (year: number) => {
    const month = Math.min(
      Math.max(shown.getMonth(), year === first.getFullYear() ? first.getMonth() : 0),
      year === last.getFullYear() ? last.getMonth() : 11,
    );
    setShown(new Date(year, month, 1));
    setYears(false);
  };

  return (
    <ThemeProvider theme={theme}>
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
          <Box
            data-testid="date-picker-years"
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, 1fr)',
              gap: 1,
              p: 2,
              maxHeight: 280,
              overflowY: 'auto',
            }}
          >
            {Array.from(
              { length: last.getFullYear() - first.getFullYear() + 1 },
              (_, i) => first.getFullYear() + i,
            ).map((year) => (
              <ButtonBase
                key={year}
                onClick={() => chooseYear(year)}
                aria-pressed={year === shown.getFullYear()}
                sx={{
                  height: 36,
                  borderRadius: 18,
                  ...(year === shown.getFullYear()
                    ? { bgcolor: 'primary.main', color: 'primary.contrastText' }
                    : { color: 'text.primary' }),
                }}
              >
                {year}
              </ButtonBase>
            ))}
          </Box>
        ) : (
          <Box sx={{ px: 1.5, pb: 1 }}>
            <Box
              sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center' }}
              aria-hidden="true"
            >
              {weekdays.map((name, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: narrow weekday names repeat (S, S).
                <Box key={i} sx={{ fontSize: 12, color: 'text.secondary', height: 40, lineHeight: '40px' }}>
                  {name}
                </Box>
              ))}
            </Box>
            <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 0.5 }}>
              {Array.from({ length: lead }, (_, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: empty cells before the first day.
                <Box key={`blank-${i}`} />
              ))}
              {Array.from({ length: daysInMonth }, (_, i) => {
                const day = new Date(shown.getFullYear(), shown.getMonth(), i + 1);
                const enabled = day >= first && day <= last;
                const isSelected = sameDay(day, selected);
                const isToday = sameDay(day, today);
                return (
                  <ButtonBase
                    key={day.getTime()}
                    disabled={!enabled}
                    onClick={() => setSelected(day)}
                    aria-label={dayLabel.format(day)}
                    aria-pressed={isSelected}
                    data-date={format(day, 'yyyy-MM-dd')}
                    sx={{
                      justifySelf: 'center',
                      width: 36,
                      height: 36,
                      borderRadius: '50%',
                      fontSize: 13,
                      color: enabled ? 'text.primary' : 'text.disabled',
                      border: isToday && !isSelected ? 1 : 0,
                      borderColor: 'primary.main',
                      ...(isSelected ? { bgcolor: 'primary.main', color: 'primary.contrastText' } : {}),
                    }}
                  >
                    {i + 1}
                  </ButtonBase>
                );
              })}
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
          <Button onClick={() => onDone(null)}>{texts.cancel}</Button>
          <Button onClick={() => onDone(selected)}>{texts.ok}</Button>
        </Box>
      </Box>
    </ThemeProvider>
  );
}

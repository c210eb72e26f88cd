import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import { Box, ButtonBase, Divider, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { localizeFromDate, weekdayFromDate } from '../../core/model/travelCommon';
import { brandGreenStrong, ThemeEx } from '../share/colors';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { canGoBack } from './daySort';
import { TextIconButtonWidget } from './TextIconButtonWidget';

function StripPart({
  children,
  disabled = false,
  onClick,
  testId,
}: {
  children: ReactNode;
  disabled?: boolean;
  onClick: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      sx={{ flex: 1, height: '100%', gap: '4px', opacity: disabled ? 0.5 : 1, borderRadius: '8px' }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * The day strip of a travel results list (previous day, the list's date, next day) with the
 * price sort button under it. The previous day is dimmed and inert while the date is today; the
 * next day has no upper bound. The list decides what a step or a press does.
 */
export function DayStrip({
  date,
  onPrevDay,
  onNextDay,
  onSort,
  besideSort,
  now,
}: {
  date: Date;
  onPrevDay: () => void;
  onNextDay: () => void;
  onSort: () => void;
  /** A second tool button, drawn beside the sort button (each taking half of the row). */
  besideSort?: ReactNode;
  /** Today, for tests; the device's clock otherwise. */
  now?: Date;
}) {
  const theme = useTheme();
  const rtl = theme.direction === 'rtl';
  // The arrows point the way the reading goes: "previous" points to where the line starts.
  const BackIcon = rtl ? ArrowForwardIos : ArrowBackIosNew;
  const NextIcon = rtl ? ArrowBackIosNew : ArrowForwardIos;
  const text = { ...AppStyles.subTextStyle(theme) };
  const icon = { fontSize: 14, color: ThemeEx.textColor(theme) };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="day-strip">
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 35,
          border: 1,
          borderColor: ThemeEx.borderColor(theme),
          borderRadius: '8px',
        }}
      >
        <StripPart testId="day-strip-prev" disabled={!canGoBack(date, now)} onClick={onPrevDay}>
          <BackIcon aria-hidden="true" sx={icon} />
          <Box component="span" sx={text}>
            {Strings.prevDay}
          </Box>
        </StripPart>
        <Divider orientation="vertical" flexItem />
        <Box
          data-testid="day-strip-date"
          aria-live="polite"
          sx={{ flex: 1.4, textAlign: 'center', ...AppStyles.subTextStyle(theme), fontWeight: 700 }}
        >
          {weekdayFromDate(date)}{' '}
          <Box component="span" dir="ltr">
            {localizeFromDate(date)}
          </Box>
        </Box>
        <Divider orientation="vertical" flexItem />
        <StripPart testId="day-strip-next" onClick={onNextDay}>
          <Box component="span" sx={text}>
            {Strings.nextDay}
          </Box>
          <NextIcon aria-hidden="true" sx={icon} />
        </StripPart>
      </Box>
      <Box data-testid="day-strip-tools" sx={{ display: 'flex', gap: 1, '& > *': { flex: '1 1 0', minWidth: 0 } }}>
        <Box data-testid="day-strip-sort" sx={{ '& .MuiButton-root': { width: '100%' } }}>
          <TextIconButtonWidget
            label={Strings.sorting}
            icon="assets/images/box_sort.svg"
            height={30}
            backgroundColor={brandGreenStrong}
            onPressed={onSort}
          />
        </Box>
        {besideSort}
      </Box>
    </Box>
  );
}

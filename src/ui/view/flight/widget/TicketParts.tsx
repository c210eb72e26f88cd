/*
 * Draws parts of a ticket's display from values the caller passes in: a weekday label, a rail
 * drawn beside the legs, and a payment footer. Nothing here keeps state or works out a price. The
 * footer formats one total twice, as a toman figure and as words, shows the dollar text as it
 * arrives, and hands a press on Payment back to the caller.
 */
import { Box, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { getDayOfWeek } from '../../../../utils/dates';
import { ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { RoundButton } from '../../../widget/RoundButton';
import { amountInWords } from '../../bus/busModel';
import { tomanText } from '../flightTexts';

/** The weekday's name of a travel day ("" without a day). */
export function weekdayOf(day: Date | null): string {
  // getDay counts from Sunday as 0, while the weekday helper is given Monday as 1 up to Sunday as
  // 7. Sunday becomes (0 + 6) % 7 + 1 = 7 and Wednesday (3 + 6) % 7 + 1 = 3.
  return day ? getDayOfWeek(((day.getDay() + 6) % 7) + 1) : '';
}

/** A ticket's journey: a dotted line from the departure's dot to the arrival's, beside its legs. */
export function TicketTimeline({ children }: { children: ReactNode }) {
  // One style serves both ends of the rail. The line between them takes the height left over, so
  // the rail grows with the legs beside it.
  const dot = { width: 6, height: 6, borderRadius: '50%', backgroundColor: palette.grey[500] };
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1 }} aria-hidden="true">
        <Box sx={dot} />
        <Box sx={{ flex: 1, borderInlineStart: `1px solid ${palette.grey[500]}` }} />
        <Box sx={dot} />
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>{children}</Box>
    </Box>
  );
}

/** A ticket page's footer: the amount payable, in words and in dollars (when known), and Payment. */
export function TicketFooter({
  total,
  dollars,
  dollarFontSize,
  onPay,
}: {
  total: number;
  /**
   * Null leaves the dollar row out; an empty string would still draw an empty row.
   */
  dollars: string | null;
  dollarFontSize: number;
  onPay: () => void;
}) {
  const theme = useTheme();
  const sub = AppStyles.subTextStyle(theme);
  return (
    <>
      <Box
        data-testid="ticket-total"
        sx={{ ...AppStyles.textStyle(theme), color: ThemeEx.greenText(theme), fontWeight: 700 }}
      >
        {Strings.amountPayable} : <bdi dir="ltr">{tomanText(total)}</bdi>
      </Box>
      <Box
        data-testid="ticket-words"
        sx={{ ...sub, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {amountInWords(total, theme.direction === 'rtl')}
      </Box>
      {dollars !== null && (
        <Box data-testid="ticket-dollar" sx={{ fontSize: dollarFontSize, color: ThemeEx.orangeText(theme) }}>
          <bdi dir="ltr">{dollars}</bdi>
        </Box>
      )}
      <Box sx={{ mt: 1 }}>
        <RoundButton text={Strings.payment} onPressed={onPay} testId="ticket-pay" />
      </Box>
    </>
  );
}

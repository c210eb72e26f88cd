/*
 * Draws one flight offer as a single pressable card with two small labels laid over its corners.
 * It keeps no state: the booking supplies the city names, the ticket supplies the offer's own
 * details, and the parent supplies the dollar amount and the tap handler. The capacity and kind
 * labels are siblings of the button, placed absolutely inside the relative outer box. They ignore
 * pointer events, so a press on either one still reaches the card beneath.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { FlightEntity, FlightTicketEntity } from '../../../../core/model/flightEntity';
import { brandGreenStrong, ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { NetworkImage } from '../../../share/ui_helpers/NetworkImage';
import { TintedImage } from '../../../widget/TintedImage';
import { directedPicture } from '../flightImages';
import { dollarText, tomanText } from '../flightTexts';

/** One offer of the results: airline, route and times, flight number and duration, price, seats and kind. */
export function FlightCard({
  flight,
  ticket,
  index,
  dollars,
  inert,
  onTap,
}: {
  /**
   * Read only for the names of the two cities. Either city may be absent, in which case the time
   * stands there without a name.
   */
  flight: FlightEntity;
  /**
   * Source of everything that differs between offers of one search. An empty airline icon leaves
   * the picture out altogether, while the title and the aircraft text below it stay in the same 80
   * pixel column.
   */
  ticket: FlightTicketEntity;
  /** The row number: odd rows take the alternate background. */
  index: number;
  /** The adult price in dollars, null while the rate is unknown. */
  dollars: number | null;
  /** Taps do nothing (the saved travellers are not there yet). */
  inert: boolean;
  /**
   * Called by the card's button, which is disabled while inert is set, so this does not run until
   * the parent lifts that flag.
   */
  onTap: () => void;
}) {
  const theme = useTheme();
  // The font size comes after the spread so that 11 wins over any size the shared style carries.
  // Used for the two texts under the airline's picture.
  const small = { ...AppStyles.subTextStyle(theme), fontSize: 11 };
  // The three properties work only together: without nowrap a long name would wrap, and without
  // hidden overflow no ellipsis would appear. Hidden overflow also lets the city texts shrink
  // inside their flex row instead of pushing the aircraft line out. The const assertion keeps the
  // literal types, which a plain object would widen to string.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // Worked out once because it serves as both the condition and the text. The card tests this
  // result rather than the number passed in, so whenever the formatter gives null the dollar line
  // is left out and the toman price stands alone.
  const dollar = dollarText(dollars);
  // One dashed stroke for two uses: the upright divider beside the airline column, as a start
  // border that follows the text direction, and the two halves of the route line on either side of
  // the aircraft, as top borders.
  const line = `1px dashed ${palette.grey[500]}`;
  return (
    <Box sx={{ position: 'relative', mb: 1 }} data-testid="flight-card">
      <ButtonBase
        disableRipple
        disabled={inert}
        aria-disabled={inert}
        onClick={onTap}
        aria-label={`${ticket.airlineTitle} ${String(ticket.flightNumber)} ${ticket.getStartTime}`}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'stretch',
          textAlign: 'start',
          borderRadius: '8px',
          border: `1px solid ${ThemeEx.borderColor(theme)}`,
          backgroundColor: index % 2 === 1 ? ThemeEx.alternateColor(theme) : theme.palette.background.default,
          p: 1,
          pt: 2,
          pb: 3,
          gap: 1,
        }}
      >
        <Box sx={{ width: 80, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {ticket.airlineIcon !== '' && (
            <NetworkImage url={ticket.airlineIconUrl} width={40} height={40} boxFit="contain" />
          )}
          <Box sx={{ ...small, ...oneLine, maxWidth: 80 }}>{ticket.airlineTitle}</Box>
          <Box sx={{ ...small, ...oneLine, maxWidth: 80 }}>{ticket.getAirPlane}</Box>
        </Box>
        <Box sx={{ borderInlineStart: line, height: 70, alignSelf: 'center' }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Box sx={{ ...AppStyles.subTextStyle(theme), ...oneLine }}>
              {flight.origin?.name} <bdi dir="ltr">{ticket.getStartTime}</bdi>
            </Box>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 24 }}>
              <Box sx={{ width: 4, height: 4, borderRadius: '50%', backgroundColor: palette.grey[500] }} />
              <Box sx={{ flex: 1, borderTop: line }} />
              <TintedImage src={directedPicture('aircraft')} color={palette.grey[600]} width={14} height={14} />
              <Box sx={{ flex: 1, borderTop: line }} />
              <Box sx={{ width: 4, height: 4, borderRadius: '50%', backgroundColor: palette.grey[500] }} />
            </Box>
            <Box sx={{ ...AppStyles.subTextStyle(theme), ...oneLine, textAlign: 'end' }}>
              {flight.destination?.name} <bdi dir="ltr">{ticket.getArrivalTime}</bdi>
            </Box>
          </Box>
          <Box sx={{ borderTop: `1px solid ${ThemeEx.borderColor(theme)}` }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Box sx={{ ...AppStyles.subTextStyle(theme), ...oneLine }}>
              {Strings.flightNumber} :{' '}
              <bdi dir="ltr" data-testid="flight-number">
                {String(ticket.flightNumber)}
              </bdi>
            </Box>
            <Box sx={{ ...AppStyles.subTextStyle(theme) }} dir="ltr">
              {ticket.flightDuration}
            </Box>
          </Box>
          <Box sx={{ borderTop: `1px solid ${ThemeEx.borderColor(theme)}` }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1 }}>
            <Box
              data-testid="flight-price"
              sx={{ ...AppStyles.subTextStyle(theme), color: ThemeEx.greenText(theme), fontWeight: 700 }}
            >
              <bdi dir="ltr">{tomanText(ticket.price)}</bdi>
            </Box>
            {dollar !== null && (
              <Box data-testid="flight-dollar" sx={{ fontSize: 10, color: ThemeEx.orangeText(theme) }}>
                <bdi dir="ltr">{dollar}</bdi>
              </Box>
            )}
          </Box>
        </Box>
      </ButtonBase>
      <Box
        data-testid="flight-capacity"
        sx={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          backgroundColor: brandGreenStrong,
          color: palette.white,
          fontSize: 9,
          px: 1,
          borderStartEndRadius: '8px',
          borderEndStartRadius: '8px',
          pointerEvents: 'none',
        }}
      >
        {Strings.capacity} : {ticket.capacity}
      </Box>
      <Box
        data-testid="flight-kind"
        sx={{
          position: 'absolute',
          bottom: 0,
          insetInlineStart: 0,
          width: 100,
          textAlign: 'center',
          fontSize: 11,
          color: ThemeEx.orangeText(theme),
          pointerEvents: 'none',
        }}
      >
        {ticket.type}
      </Box>
    </Box>
  );
}

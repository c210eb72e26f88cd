/*
 * Shows the chosen offer with its travellers and fares, and hands payment to the payment hook. The
 * offer comes from the booking, the travellers from the ticks on the model's records, and the
 * dollar rate from the model, which is asked for it when the page opens. The page can therefore be
 * drawn before the rate is known, and the dollar amount joins the total once the rate is above
 * zero. Without a chosen offer nothing is drawn.
 */
import { Box, Divider, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import type { FlightEntity } from '../../../core/model/flightEntity';
import { readLocalDate } from '../../../core/model/travelCommon';
import { formatYmd } from '../../../utils/dates';
import { ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { NetworkImage } from '../../share/ui_helpers/NetworkImage';
import { useBaseState } from '../../widget/BaseState';
import { useModelValue } from '../../widget/modelContext';
import { OutsideText } from '../../widget/OutsideText';
import { Screen } from '../../widget/Screen';
import { TintedImage } from '../../widget/TintedImage';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { directedPicture } from './flightImages';
import { dollarText, tomanText } from './flightTexts';
import { travellersOfTicket } from './passengerChoice';
import { useFlightPayment } from './useFlightPayment';
import { TicketFooter, TicketTimeline, weekdayOf } from './widget/TicketParts';

/** The booking to pay: its offer and travellers are chosen. */
export interface FlightTicketArgs {
  /**
   * Must carry a selectedTicket by the time this page opens; the page draws nothing without one.
   */
  flight: FlightEntity;
}

/**
 * The rate request needs two callbacks, but the page takes the rate from the model's dollarRate,
 * so neither has work to do. A failure shows no message here.
 */
const noop = () => {};

/** The day the offer flies: its own date (a cheapest-flights offer flies on another day than the search). */
function travelDay(flight: FlightEntity): Date | null {
  // If the search was for the 10th and the chosen offer is dated the 12th, the 12th is shown. The
  // searched day serves only when the offer yields no date, and the result is null when both are
  // missing.
  return readLocalDate(flight.selectedTicket?.date ?? null) ?? flight.date;
}

/**
 * The last page of a flight booking: the flight, the travellers with their fares and the amount
 * payable; Payment confirms, selects the offer (captcha and price check) and reserves it.
 */
export default function FlightTicketPage() {
  const { flight } = useRouteArgs('/flight_ticket');
  const { model, context } = useBaseState('FlightTicketPage');
  const theme = useTheme();
  // Worked out once, in the state initializer, so the rows stay those ticked when the page opened,
  // even if the page redraws after the model changes.
  const [travellers] = useState(() => travellersOfTicket(model.passengers));
  // Subscribes to the rate, so its arrival redraws the page with the dollar amount.
  const rate = useModelValue((m) => m.dollarRate);
  const { pay } = useFlightPayment(model, flight, context);

  // Runs after the first render and again only if the model object changes; asking during render
  // would repeat the request with each redraw.
  useEffect(() => {
    void model.getDollarRate(noop, noop);
  }, [model]);

  const ticket = flight.selectedTicket;
  // Must stay below the hooks: React needs the same hooks in the same order on each render, so an
  // earlier return would break that when an offer appears or goes.
  if (!ticket) return null;
  // The amount payable is the booking's own total. It is not added up from the fares in the rows
  // below, which come from the offer by age type.
  const total = flight.totalPrice;
  // A rate of zero means it is not known yet; the test also keeps the division from giving
  // Infinity. With a total of 5,000,000 and a rate of 50,000 the quotient is 100, shown as 100.00
  // and the dollar word.
  const dollars = rate > 0 ? dollarText(total / rate) : null;
  const day = travelDay(flight);
  // Without a day, nothing follows the dash.
  const dayText = `${weekdayOf(day)} - ${day ? formatYmd(day, '/') : ''}`;
  const text = AppStyles.textStyle(theme);
  const sub = AppStyles.subTextStyle(theme);
  const green = ThemeEx.greenText(theme);
  // Shared by both cards; the flight card adds its own top margin after spreading it.
  const card = { borderRadius: '8px', border: `1px solid ${ThemeEx.borderColor(theme)}`, p: 1.5, mb: 1.5 };

  // One end of the journey: true draws the origin with its airport and start time, false the
  // destination with its airport and arrival time. Declared after the check above, so the offer is
  // known to be set inside it. The times sit in a left-to-right isolate, so a right-to-left page
  // does not reorder them.
  const leg = (up: boolean) => (
    <Box
      sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}
      data-testid={up ? 'ticket-departure' : 'ticket-arrival'}
    >
      <TintedImage src={directedPicture(up ? 'airplane_up' : 'airplane_down')} color={green} width={20} height={20} />
      <Box>
        <Box sx={text}>
          <b>{up ? flight.origin?.name : flight.destination?.name}</b> {up ? ticket.fromAirport : ticket.toAirport}
        </Box>
        <Box sx={sub}>
          {dayText} - <bdi dir="ltr">{up ? ticket.getStartTime : ticket.getArrivalTime}</bdi>
        </Box>
      </Box>
    </Box>
  );

  // Each ticked traveller gets a row of their own, so two adults are two rows, each with the fare
  // looked up for the adult age type. Numbers and fares are isolated left to right like the times.
  // The footer stands outside the scrolled details and starts the payment.
  return (
    <Screen testId="flight-ticket-page">
      <Screen.Header title={Strings.buyTicket} showSupport />
      <Screen.Body>
        <Box sx={{ ...card, mt: 1.5 }} data-testid="ticket-flight">
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...text, mb: 1 }}>
            <span>{flight.origin?.name}</span>
            <TintedImage src={directedPicture('aircraft')} color={palette.grey[600]} width={20} height={20} />
            <span>{flight.destination?.name}</span>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {ticket.airlineIcon !== '' && (
              <NetworkImage url={ticket.airlineIconUrl} width={40} height={40} boxFit="contain" />
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...text, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {ticket.airlineTitle}
              </Box>
              <Box sx={sub}>{ticket.getAirPlane}</Box>
            </Box>
            <Divider orientation="vertical" flexItem />
            <Box>
              <Box sx={sub}>
                {Strings.flightNumber}: <bdi dir="ltr">{String(ticket.flightNumber)}</bdi>
              </Box>
              <Box sx={{ ...sub, color: ThemeEx.orangeText(theme) }}>{ticket.type}</Box>
            </Box>
          </Box>
          <Divider sx={{ my: 1 }} />
          <TicketTimeline>
            {leg(true)}
            <Box sx={{ ...sub, color: green }} dir="ltr">
              {ticket.flightDuration}
            </Box>
            {leg(false)}
          </TicketTimeline>
        </Box>
        <Box sx={card} data-testid="ticket-passengers">
          <Box component="h2" sx={{ ...text, fontWeight: 700, m: 0, mb: 1 }}>
            {Strings.passengerInformation}
          </Box>
          {travellers.map((p, i) => (
            <Box key={p.id ?? i}>
              {i > 0 && <Divider />}
              <Box
                data-testid="ticket-passenger"
                sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.75 }}
              >
                <Box
                  sx={{
                    ...sub,
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                  }}
                >
                  <OutsideText text={`${p.name ?? ''} ${p.lastName ?? ''}`} />
                  {` (${p.ageType})`}
                </Box>
                <Box sx={{ ...sub, flex: 'none' }} data-testid="ticket-passenger-fare">
                  <bdi dir="ltr">{tomanText(ticket.priceByAge(p.ageType))}</bdi>
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <TicketFooter total={total} dollars={dollars} dollarFontSize={11} onPay={pay} />
      </Screen.Footer>
    </Screen>
  );
}

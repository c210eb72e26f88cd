import CloseIcon from '@mui/icons-material/Close';
import { alpha, Box, ButtonBase, IconButton, LinearProgress, useTheme } from '@mui/material';
import { useEffect, useState } from 'react';
import type { FlightEntity, FlightTicketEntity } from '../../../../core/model/flightEntity';
import { readLocalDate } from '../../../../core/model/travelCommon';
import { getDayOfWeek } from '../../../../utils/dates';
import { navigator, type RouteHandle } from '../../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { Strings } from '../../../share/strings/Strings';
import { AppStyles } from '../../../share/styles';
import { useBaseState } from '../../../widget/BaseState';
import { useModel } from '../../../widget/modelContext';
import { TintedImage } from '../../../widget/TintedImage';
import { useLoad } from '../../../widget/useLoad';
import { directedPicture } from '../flightImages';
import { dollarText, tomanText } from '../flightTexts';
import { selectFlight } from './onSelectFlight';

/** The waiting bar fills over one minute, a tick a second. */
export const WAIT_SECONDS = 60;

/** "Weekday yyyy-MM-dd" of an offer's date text; the text alone when it is not a date. */
function dayTitle(date: string): string {
  const day = readLocalDate(date);
  if (!day) return date;
  const weekday = getDayOfWeek(((day.getDay() + 6) % 7) + 1);
  return `${weekday} ${date}`;
}

function Row({ ticket, onTap }: { ticket: FlightTicketEntity; onTap: (() => void) | null }) {
  const theme = useTheme();
  const model = useModel();
  const priced = ticket.price > 0;
  const dollar = priced ? dollarText(model.dollarEquivalent(ticket.price)) : null;
  const content = (
    <>
      <Box sx={{ ...AppStyles.textStyle(theme) }}>{dayTitle(ticket.date)}</Box>
      <Box sx={{ marginInlineStart: 'auto', textAlign: 'end' }}>
        <Box data-testid="cheapest-price" sx={{ ...AppStyles.textStyle(theme) }}>
          <bdi dir="ltr">{priced ? tomanText(ticket.price) : '-----'}</bdi>
        </Box>
        {dollar !== null && (
          <Box sx={{ fontSize: 11, color: ThemeEx.orangeText(theme) }}>
            <bdi dir="ltr">{dollar}</bdi>
          </Box>
        )}
      </Box>
    </>
  );
  const box = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 1,
    p: 1.25,
    mb: 1,
    borderRadius: '8px',
    backgroundColor: alpha(palette.grey[300], 0.3),
    textAlign: 'start',
  } as const;
  if (!priced) {
    return (
      <Box data-testid="cheapest-row" aria-disabled="true" sx={box}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase data-testid="cheapest-row" onClick={() => onTap?.()} sx={box}>
      {content}
    </ButtonBase>
  );
}

/**
 * What the sheet shows: while the back end looks for the cheapest flights, a picture and a bar
 * that fills over a minute; then one row per offer. The answer is kept on the booking, so the sheet
 * opens on it again until the next search.
 */
function FlightListDialogContent({
  flight,
  isReady,
  close,
}: {
  flight: FlightEntity;
  isReady: () => boolean;
  close: () => void;
}) {
  const theme = useTheme();
  const { model } = useBaseState('FlightListDialog');
  const [seconds, setSeconds] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setSeconds((s) => {
        const next = Math.min(s + 1, WAIT_SECONDS);
        if (next >= WAIT_SECONDS) clearInterval(timer);
        return next;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // One request per opening, unless the offers are held already; a failure shows its error dialog.
  // An answer after the sheet has closed is dropped: it is not kept on the booking.
  useLoad<undefined, FlightTicketEntity[]>(
    (_body, ok, fail) => model.airfareTicketCheapest(flight.searchBody(), ok, fail),
    undefined,
    {
      initial: flight.cheapestTickets,
      errorDialog: true,
      isEmpty: () => false,
      onSuccess: (tickets) => {
        flight.cheapestTickets = tickets;
      },
    },
  );

  const tickets = flight.cheapestTickets;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1.5 }}>
        <Box component="h2" sx={{ ...AppStyles.textStyle(theme), fontWeight: 700, m: 0, flex: 1 }}>
          {Strings.cheapestTickets}
        </Box>
        <IconButton aria-label={Strings.close} onClick={close} data-testid="cheapest-close">
          <CloseIcon aria-hidden="true" sx={{ color: ThemeEx.orangeText(theme), fontSize: 24 }} />
        </IconButton>
      </Box>
      {tickets === null ? (
        <Box
          data-testid="cheapest-waiting"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <Box
            component="img"
            src="assets/images/flight_loading.svg"
            alt=""
            sx={{ width: 300, height: 300, maxWidth: '100%' }}
          />
          <LinearProgress
            variant="determinate"
            value={(seconds / WAIT_SECONDS) * 100}
            aria-label={Strings.searchCheapestFlights}
            data-testid="cheapest-progress"
            sx={{ width: '100%', '& .MuiLinearProgress-bar': { transition: 'none' } }}
          />
          <Box sx={{ ...AppStyles.textStyle(theme) }}>{Strings.searchCheapestFlights}</Box>
        </Box>
      ) : (
        <Box data-testid="cheapest-list" sx={{ flex: 1, overflowY: 'auto' }}>
          <Box
            sx={{
              height: 40,
              borderRadius: '20px',
              backgroundColor: brandGreenStrong,
              color: palette.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              mb: 1.5,
            }}
          >
            <span>{flight.origin?.name}</span>
            <TintedImage src={directedPicture('aircraft')} color={palette.white} width={14} height={14} />
            <span>{flight.destination?.name}</span>
          </Box>
          {tickets.map((ticket) => (
            <Row
              key={ticket.flightId ?? ticket.date}
              ticket={ticket}
              onTap={() => {
                // Like the cards, the rows wait for the saved travellers.
                if (!isReady()) return;
                void selectFlight(model.passengers, flight, ticket);
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The cheapest flights of the next days for a booking, in a bottom sheet over the results. */
export class FlightListDialog {
  constructor(
    private readonly flight: FlightEntity,
    /** Whether the saved travellers are loaded (rows ignore taps until then). */
    private readonly isReady: () => boolean,
  ) {}

  /** Opens the sheet; completes when it closes. */
  pick(): Promise<unknown> {
    let handle: RouteHandle | null = null;
    handle = navigator.open({
      kind: 'sheet',
      name: 'flight-cheapest-sheet',
      paperStyle: {
        height: '80vh',
        borderTopLeftRadius: 30,
        borderTopRightRadius: 30,
        padding: '12px 30px',
        boxSizing: 'border-box',
      },
      build: () => (
        <FlightListDialogContent flight={this.flight} isReady={this.isReady} close={() => handle?.close()} />
      ),
    });
    return handle.closed;
  }
}

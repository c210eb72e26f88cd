/*
 * Lists the offers held by one booking object and lets the user move the day, sort, filter and
 * pick. The booking is shared state: a finished day search writes its date and tickets into it,
 * and a confirmed filter reads those tickets again. What is on screen is a separate list in React
 * state, rebuilt from the booking by both of these, while sorting reorders only the list on
 * screen. Refs hold what callbacks must read fresh without causing a redraw.
 */
import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { FlightSearchBody } from '../../../core/model/contracts/travel/flight';
import { FilterEntity, type FlightEntity, type FlightTicketEntity } from '../../../core/model/flightEntity';
import { dashFormat } from '../../../core/model/travelCommon';
import { navigator } from '../../../utils/navigation';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { DayStrip } from '../../widget/DayStrip';
import { FIRST_SORT_TURN, pressSort, type SortTurn, shiftDay } from '../../widget/daySort';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { TextIconButtonWidget } from '../../widget/TextIconButtonWidget';
import { useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { useSavedTravellers } from '../../widget/useSavedTravellers';
import { confirmedCopy } from './flightListModel';
import { FlightCard } from './widget/FlightCard';
import { FlightListDialog } from './widget/FlightListDialog';
import { selectFlight } from './widget/onSelectFlight';

/** The booking whose offers are listed; its tickets are set. */
export interface FlightListArgs {
  /**
   * The page writes the date and the tickets of a newly searched day into this object.
   */
  flight: FlightEntity;
}

/**
 * The offers of a flight search: a day back or forward, sorted by price, narrowed by the filter,
 * the cheapest days in a sheet, and an offer to book. The saved travellers are loaded here, for
 * the pages after it; until they are, offers ignore taps.
 */
export default function FlightListPage() {
  const { flight } = useRouteArgs('/flight_list');
  const { model, context } = useBaseState('FlightListPage');
  // Spread into an array of its own, so the state does not hold the booking's array; missing
  // tickets give an empty list.
  const [shown, setShown] = useState<FlightTicketEntity[]>(() => [...(flight.tickets ?? [])]);
  const [date, setDate] = useState<Date>(() => flight.date ?? new Date());
  // The filter page edits this record; the offers follow what was last confirmed.
  const filter = useRef(new FilterEntity());
  // A record separate from the one being edited, so a day change with unconfirmed edits still
  // narrows by the last confirmed choice.
  const applied = useRef(new FilterEntity());
  const sortTurn = useRef<SortTurn>(FIRST_SORT_TURN);
  const ready = useSavedTravellers();
  // Callbacks handed out earlier read the ref. A sheet opened while the travellers were still
  // loading would otherwise keep the old false and go on ignoring taps.
  const readyRef = useRef(ready);
  readyRef.current = ready;

  const search = useOperation<FlightSearchBody, FlightTicketEntity[]>((body, onSuccess, onError) =>
    model.airfareTicketSearch(body, onSuccess, onError),
  );

  // The new day is counted from the date on screen, so -1 gives the day before it. Everything is
  // changed in the success callback, so a failed search leaves date, booking and list agreeing
  // with each other.
  const moveDay = (days: number) => {
    const next = shiftDay(date, days);
    // The booking moves to the new day only once that day's offers are in.
    search.run(
      { ...flight.searchBody(), date: dashFormat(next) },
      {
        onSuccess: (tickets) => {
          flight.date = next;
          // The booking keeps the full answer and only the shown list is narrowed; openFilter
          // needs the full one to bring offers back.
          flight.tickets = tickets;
          setDate(next);
          setShown(applied.current.apply(tickets));
          // Tests the answer itself, not the narrowed list, so a day whose offers are all dropped
          // by the filter shows no such message.
          if (tickets.length === 0) showToastErrorMessage(Strings.notFoundErrorMessage);
        },
      },
    );
  };

  const sort = () => {
    // Sorts the narrowed list on screen. The turn is kept in a ref because setShown already causes
    // the redraw.
    const { list, next } = pressSort(shown, sortTurn.current, (t) => t.price);
    sortTurn.current = next;
    setShown(list);
  };

  const openFilter = async () => {
    const result = await navigator.pushNamed<'/flight_filter', FilterEntity>('/flight_filter', {
      filter: filter.current,
    });
    // No result means the filter page was left without Confirm, so the offers stay as they are.
    // The page may also have closed during the wait, and then its state must not be touched.
    if (!result || !context.mounted) return;
    filter.current = result;
    applied.current = confirmedCopy(result);
    // Starts from the booking's tickets, not from the shown list; otherwise a wider filter could
    // not bring back offers an earlier one dropped.
    setShown(applied.current.apply(flight.tickets ?? []));
  };

  const openCheapest = () => {
    // Passes a function, not the present value, so the sheet can notice that loading has finished
    // while it is open.
    void new FlightListDialog(flight, () => readyRef.current).pick();
  };

  const choose = (ticket: FlightTicketEntity) => {
    // The same condition that makes the cards inert, checked again at the moment of the tap.
    if (!readyRef.current) return;
    void selectFlight(model.passengers, flight, ticket);
  };

  return (
    <Screen testId="flight-list-page">
      <Screen.Header title={Strings.planeTicket} showSupport />
      <Box sx={{ px: 2, pt: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <DayStrip
          date={date}
          onPrevDay={() => moveDay(-1)}
          onNextDay={() => moveDay(1)}
          onSort={sort}
          besideSort={
            <Box data-testid="flight-filter" sx={{ '& .MuiButton-root': { width: '100%' } }}>
              <TextIconButtonWidget
                label={Strings.filter}
                icon="assets/images/box_filter.svg"
                height={30}
                onPressed={openFilter}
              />
            </Box>
          }
        />
        <RoundButton
          text={Strings.cheapestTickets}
          color={palette.orange}
          height={30}
          onPressed={openCheapest}
          testId="flight-cheapest"
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: 2, pt: 1 }}>
        <Virtuoso
          data-testid="flight-list"
          style={{ height: '100%' }}
          data={shown}
          computeItemKey={(index, t) => t.flightId ?? `offer-${index}`}
          itemContent={(index, ticket) => (
            <FlightCard
              flight={flight}
              ticket={ticket}
              index={index}
              dollars={model.dollarEquivalent(ticket.price)}
              inert={!ready}
              onTap={() => choose(ticket)}
            />
          )}
        />
      </Box>
    </Screen>
  );
}

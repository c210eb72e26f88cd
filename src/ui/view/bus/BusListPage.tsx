/*
 * Shows a list of bus offers and runs two requests from it, both passing their results on through
 * the one `bus` object taken from the route. The day search writes its answer to `bus` and to the
 * page's state. The seat map request puts the tapped offer and its layout on `bus`, then opens the
 * booking page with that same object. The order on screen lives in state only, apart from
 * `bus.results`.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { BusDetails, BusItemEntity } from '../../../core/model/busEntity';
import { dashFormat } from '../../../core/model/travelCommon';
import { navigator } from '../../../utils/navigation';
import { Strings } from '../../share/strings/Strings';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { DayStrip } from '../../widget/DayStrip';
import { FIRST_SORT_TURN, pressSort, type SortTurn, shiftDay } from '../../widget/daySort';
import { useModelValue } from '../../widget/modelContext';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { BusCard } from './BusCard';

/**
 * The buses of one day: the day strip steps to the day before or after (the day moves only once
 * its search has answered, so strip, booking and cards always agree), the sort button orders them
 * by price, and a tap on a bus loads its seat map.
 */
export default function BusListPage() {
  const { bus } = useRouteArgs('/bus_list');
  const { model } = useBaseState('BusListPage');
  const dollarRate = useModelValue((m) => m.dollarRate);
  // A copy, so the order the sort button gives this list never reaches `bus.results`; missing
  // results start as an empty list.
  const [list, setList] = useState<BusItemEntity[]>(() => [...(bus.results ?? [])]);
  const [date, setDate] = useState<Date>(() => bus.date ?? new Date());
  const [turn, setTurn] = useState<SortTurn>(FIRST_SORT_TURN);
  const search = useOperation(model.busSearch.bind(model));
  const details = useOperation(model.busDetails.bind(model));

  const changeDay = (days: number) => {
    const next = shiftDay(date, days);
    // `date` comes after the spread, so the new day replaces any date in the search body while the
    // other choices are kept.
    const body = { ...bus.searchBody(), date: dashFormat(next) };
    search.run(body, {
      onSuccess: (buses) => {
        bus.date = next;
        bus.results = buses;
        setDate(next);
        setList([...buses]);
        // A day without buses is still a successful answer: the strip moves to it, the list
        // empties and the toast says why.
        if (buses.length === 0) showToastErrorMessage(Strings.notFoundErrorMessage);
      },
    });
  };

  const sort = () => {
    // The result holds both the ordered list and the turn for the following press, so the two are
    // stored together.
    const pressed = pressSort(list, turn, (b) => b.price);
    setList(pressed.list);
    setTurn(pressed.next);
  };

  const open = (offer: BusItemEntity) => {
    details.run(
      { code: offer.code },
      {
        onSuccess: (layout: BusDetails) => {
          // The booking page is handed only `bus`, so the offer and its layout must be on it
          // before the push.
          bus.selectedBus = offer;
          bus.busDetails = layout;
          void navigator.pushNamed('/bus_booking', { bus });
        },
      },
    );
  };

  return (
    <Screen testId="bus-list-page">
      <Screen.Header title={Strings.busTicket} showSupport />
      <Box sx={{ px: 2, pt: 1, pb: 1, flex: 'none' }}>
        <DayStrip date={date} onPrevDay={() => changeDay(-1)} onNextDay={() => changeDay(1)} onSort={sort} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: 2 }}>
        <Virtuoso
          data-testid="bus-list"
          style={{ height: '100%' }}
          increaseViewportBy={{ top: 300, bottom: 900 }}
          data={list}
          computeItemKey={(_, offer) => offer.code ?? ''}
          itemContent={(index, offer) => (
            <Box sx={{ pb: 1 }}>
              <BusCard
                position={index}
                bus={offer}
                origin={bus.origin}
                destination={bus.destination}
                dollarRate={dollarRate}
                onTap={() => open(offer)}
              />
            </Box>
          )}
        />
      </Box>
    </Screen>
  );
}

import { Box } from '@mui/material';
import { useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { TrainEntity, TrainTicketEntity } from '../../../core/model/trainEntity';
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
import { useSavedTravellers } from '../../widget/useSavedTravellers';
import { TrainCard } from './TrainCard';

/** The pages after the train search: the one booking record, shared by reference, not copied. */
export interface TrainBookingArgs {
  train: TrainEntity;
}

/** The travellers are chosen; the ticket page pre-reserves the offer for them. */
function openTrainTicket(train: TrainEntity) {
  void navigator.pushNamed('/train_ticket', { train });
}

/**
 * The train offers of one day: the day strip steps to the day before or after (the day moves only
 * once its search has answered), the sort button orders them by price, and a tap on an offer
 * moves on to the choice of travellers, once the saved travellers are loaded.
 */
export default function TrainListPage() {
  const { train } = useRouteArgs('/train_list');
  const { model } = useBaseState('TrainListPage');
  const ready = useSavedTravellers();
  const dollarRate = useModelValue((m) => m.dollarRate);
  const [list, setList] = useState<TrainTicketEntity[]>(() => [...(train.tickets ?? [])]);
  const [date, setDate] = useState<Date>(() => train.date ?? new Date());
  const [turn, setTurn] = useState<SortTurn>(FIRST_SORT_TURN);
  const search = useOperation(model.trainTicketSearch.bind(model));

  const changeDay = (days: number) => {
    const next = shiftDay(date, days);
    const body = { ...train.searchBody(), date: dashFormat(next) };
    search.run(body, {
      onSuccess: (tickets) => {
        train.date = next;
        train.tickets = tickets;
        setDate(next);
        setList([...tickets]);
        if (tickets.length === 0) showToastErrorMessage(Strings.notFoundErrorMessage);
      },
    });
  };

  const sort = () => {
    const pressed = pressSort(list, turn, (t) => t.price);
    setList(pressed.list);
    setTurn(pressed.next);
  };

  const open = (position: number) => {
    const ticket = list[position];
    if (!ready || !ticket) return;
    train.selectedTicket = ticket;
    if (model.passengers.length === 0) {
      void navigator.pushNamed('/flight_add_passenger', { flight: null, train, openTrainTicket });
    } else {
      void navigator.pushNamed('/flight_passengers', { flight: null, train, openTrainTicket });
    }
  };

  return (
    <Screen testId="train-list-page">
      <Screen.Header title={Strings.trainTicket} showSupport />
      <Box sx={{ px: 2, pt: 1, pb: 1, flex: 'none' }}>
        <DayStrip date={date} onPrevDay={() => changeDay(-1)} onNextDay={() => changeDay(1)} onSort={sort} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: 2 }}>
        <Virtuoso
          data-testid="train-list"
          style={{ height: '100%' }}
          increaseViewportBy={{ top: 300, bottom: 900 }}
          data={list}
          computeItemKey={(index, ticket) => ticket.id ?? String(index)}
          itemContent={(index, ticket) => (
            <Box sx={{ pb: 1 }}>
              <TrainCard position={index} ticket={ticket} dollarRate={dollarRate} disabled={!ready} onTap={open} />
            </Box>
          )}
        />
      </Box>
    </Screen>
  );
}

/*
 * Shows the account's saved travellers and lets the user add, edit, delete and tick them, then
 * goes on to the ticket page of the booking in hand. The list comes from the model, which stays
 * the owner: deletion replaces the model's list, and Confirm checks that same list against the
 * booking's counts. A flight goes on by route, a train through the callback given with it.
 */
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import { Box, Button, useTheme } from '@mui/material';
import { useReducer } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PassengerDeleteBody } from '../../../core/model/contracts/travel/passengers';
import type { FlightEntity } from '../../../core/model/flightEntity';
import type { PassengerEntity } from '../../../core/model/passengerEntity';
import type { TrainEntity } from '../../../core/model/trainEntity';
import { navigator } from '../../../utils/navigation';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { showError } from '../../share/ui_helpers/feedback';
import { useBaseState } from '../../widget/BaseState';
import { useModelValue } from '../../widget/modelContext';
import { PassengerItem } from '../../widget/PassengerItem';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { checkPassengerChoice } from './passengerChoice';

/**
 * The booking the travellers are chosen for: a flight, or a train together with the page that
 * takes a train booking on (the train's own ticket page).
 */
export interface FlightPassengersArgs {
  flight?: FlightEntity | null;
  train?: TrainEntity | null;
  /**
   * Called with the train once the ticks match its counts; if it is absent, Confirm opens nothing
   * for a train.
   */
  openTrainTicket?: (train: TrainEntity) => void;
}

/**
 * Compares length, then each position by identity. The selector below builds a new array on every
 * call, so comparing the arrays themselves would report a change each time. A replaced, added or
 * moved record counts as a change; a field written onto a kept record, such as a tick, does not.
 */
const sameList = (a: readonly PassengerEntity[], b: readonly PassengerEntity[]) =>
  a.length === b.length && a.every((p, i) => p === b[i]);

/**
 * The saved travellers of the account, to tick exactly those of the booking in hand. Ticks live on
 * the kept records themselves, so the ticket page reads them without being handed them.
 */
export default function FlightPassengersPage() {
  const args = useRouteArgs('/flight_passengers');
  const { model, screenWidth } = useBaseState('FlightPassengersPage');
  const theme = useTheme();
  // Adding and editing notify; deleting does not, so the page redraws itself then.
  const passengers = useModelValue((m) => [...m.passengers], sameList);
  // The number is never read; raising it only forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const remove = useOperation<PassengerDeleteBody, void>((body, onSuccess, onError) =>
    model.airFarePersonDelete(body, onSuccess, onError),
  );

  // Null opens the form for a new traveller, a record opens it for editing. The form gets neither
  // flight nor train from here.
  const openForm = (passenger: PassengerEntity | null) => {
    void navigator.pushNamed('/flight_add_passenger', { passenger, flight: null, train: null });
  };

  const deletePassenger = (passenger: PassengerEntity) => {
    const id = passenger.id;
    // The delete request names the traveller by id, so an entry without one cannot be sent and is
    // left in the list.
    if (id === null) return;
    remove.run(
      { id },
      {
        onSuccess: () => {
          // The entry of that id, wherever it stands now.
          model.passengers = model.passengers.filter((p) => p.id !== id);
          // Called after the model's list has been replaced, so the redraw finds the shorter list.
          // With no success there is neither a new list nor a redraw.
          redraw();
        },
      },
    );
  };

  const confirm = () => {
    // A flight takes precedence if both are given, here and in the branch below, so the checked
    // booking is the one that goes on.
    const booking = args.flight ?? args.train ?? null;
    // Ticks must match by age group, not only in total: two adults ticked for one adult and one
    // child are refused. With nothing ticked the answer is an error even without a booking.
    const choice = checkPassengerChoice(model.passengers, booking);
    if (choice.kind === 'error') {
      void showError(choice.message);
      return;
    }
    // Travellers are ticked but there is no booking to compare them with, so there is no page to
    // go to and no message.
    if (choice.kind === 'none') return;
    if (args.flight) {
      void navigator.pushNamed('/flight_ticket', { flight: args.flight });
    } else if (args.train) {
      // The train's page is not named here; whoever opened this page supplies it.
      args.openTrainTicket?.(args.train);
    }
  };

  // Rows are keyed by traveller id, so a row keeps its identity when one above it is deleted.
  // Entries without an id fall back to their position.
  return (
    <Screen testId="flight-passengers-page">
      <Screen.Header title={Strings.selectPassenger} showSupport />
      <Screen.Body>
        <Box component="p" sx={{ ...AppStyles.subTextStyle(theme), mt: 1.5, mb: 0.5 }}>
          {Strings.selectFlightPassengerDesc}
        </Box>
        <Box>
          <Button
            onClick={() => openForm(null)}
            data-testid="add-passenger"
            startIcon={<PersonAddIcon aria-hidden="true" />}
            sx={{ color: ThemeEx.greenText(theme), textTransform: 'none', px: 0.5 }}
          >
            {Strings.addPassenger}
          </Button>
        </Box>
        <Virtuoso
          data-testid="passenger-list"
          style={{ flex: 1, minHeight: 120 }}
          data={passengers}
          computeItemKey={(index, p) => p.id ?? `new-${index}`}
          itemContent={(_index, passenger) => (
            <Box sx={{ pb: 1 }}>
              <PassengerItem
                passenger={passenger}
                screenWidth={screenWidth}
                onEdit={() => openForm(passenger)}
                onDelete={() => deletePassenger(passenger)}
              />
            </Box>
          )}
        />
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.confirm} onPressed={confirm} testId="passengers-confirm" />
      </Screen.Footer>
    </Screen>
  );
}

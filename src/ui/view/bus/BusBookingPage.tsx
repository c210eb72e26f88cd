/*
 * Lets the user pick seats and turns the choice into a hold request. The seat matrix is local
 * state built from the bus record; each tap replaces it with a toggled one, and going on reads the
 * chosen seats back out of it. The answer's session id and the seat count are written into the
 * same record, which then travels to the ticket page.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { navigator } from '../../../utils/navigation';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { showToastErrorMessage } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { InfoPage } from '../../widget/InfoPage';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useOperation } from '../../widget/useOperation';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { BusSeats } from './BusSeats';
import { chosenSeats, seatMatrix, toggleSeat } from './busModel';

/**
 * The seat map of the chosen bus. Going on asks the back end to hold the chosen seats and opens
 * the ticket page; the choice stays on the map when the user comes back.
 */
export default function BusBookingPage() {
  const { bus } = useRouteArgs('/bus_booking');
  const { model } = useBaseState('BusBookingPage');
  // Built once, on the first render; redrawing the page does not reset the choice.
  const [matrix, setMatrix] = useState(() => seatMatrix(bus.busDetails));
  // Bound because the operation calls the method detached from the model, which would lose its
  // this.
  const revalidate = useOperation(model.busRevalidate.bind(model));

  const goOn = () => {
    const seats = chosenSeats(matrix);
    // With no seat chosen a message is shown and no request is sent.
    if (seats.length === 0) {
      showToastErrorMessage(Strings.passengerCount);
      return;
    }
    revalidate.run(bus.revalidateBody(seats), {
      onSuccess: (answer) => {
        const session = answer.session_id;
        // Normalises the id to text or null: "a1" stays as it is, 42 becomes "42", and null or
        // undefined becomes null.
        bus.sessionId = typeof session === 'string' ? session : session == null ? null : String(session);
        // Set before the push, since the ticket page receives this very object.
        bus.passengerCount = seats.length;
        void navigator.pushNamed('/bus_ticket', { bus });
      },
    });
  };

  return (
    <Screen testId="bus-booking-page">
      <Screen.Header title={Strings.busTicket} showSupport />
      <Screen.Body>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, py: 2 }}>
          <InfoPage text={Strings.busSeatsInfo1} />
          <InfoPage text={Strings.busSeatsInfo2} />
        </Box>
        <Box
          sx={{
            width: 300,
            maxWidth: '100%',
            boxSizing: 'border-box',
            alignSelf: 'center',
            p: 1,
            mb: 2,
            border: `1px solid ${palette.black}`,
            borderRadius: '6px',
          }}
        >
          <BusSeats matrix={matrix} onTap={(r, c) => setMatrix((m) => toggleSeat(m, r, c))} />
        </Box>
      </Screen.Body>
      <Screen.Footer>
        <RoundButton text={Strings.search} onPressed={goOn} testId="bus-seats-submit" />
      </Screen.Footer>
    </Screen>
  );
}

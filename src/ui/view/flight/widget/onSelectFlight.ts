import type { FlightEntity, FlightTicketEntity } from '../../../../core/model/flightEntity';
import type { PassengerEntity } from '../../../../core/model/passengerEntity';
import { navigator } from '../../../../utils/navigation';

/**
 * An offer chosen from the results or from the cheapest flights: it becomes the booking's offer
 * and the travellers are chosen next, among the saved ones, or in the form when none is saved.
 */
export function selectFlight(
  saved: readonly PassengerEntity[],
  flight: FlightEntity,
  ticket: FlightTicketEntity,
): Promise<unknown> {
  flight.selectedTicket = ticket;
  if (saved.length === 0) {
    return navigator.pushNamed('/flight_add_passenger', { passenger: null, flight, train: null });
  }
  return navigator.pushNamed('/flight_passengers', { flight, train: null });
}

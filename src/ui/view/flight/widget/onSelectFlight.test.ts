/*
 * Checks where choosing an offer leads, with and without saved travellers, by spying on the
 * navigator instead of opening a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlightEntity, FlightTicketEntity } from '../../../../core/model/flightEntity';
import { PassengerEntity } from '../../../../core/model/passengerEntity';
import { navigator } from '../../../../utils/navigation';
import { selectFlight } from './onSelectFlight';

// Without the restore, the second row would find the first row's spy with its call still counted,
// and the single-call check would fail.
afterEach(() => {
  vi.restoreAllMocks();
});

const offer = () => FlightTicketEntity.fromJson({ is_systemic: true, flight_id: 'F-1', price: 100 });

describe('selectFlight', () => {
  it.each([
    ['no saved traveller: the form, with the booking', [], '/flight_add_passenger'],
    ['saved travellers: the list, with the booking', [PassengerEntity.fromJson({ id: 7 })], '/flight_passengers'],
  ])('%s', async (_name, saved, page) => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    const flight = new FlightEntity();
    const ticket = offer();
    await selectFlight(saved, flight, ticket);
    expect(flight.selectedTicket).toBe(ticket);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(page);
    // A partial match fits both rows, since the form's arguments also carry a null passenger.
    expect(push.mock.calls[0][1]).toMatchObject({ flight, train: null });
  });
});

/*
 * Builds one class out of the six travel mixins laid over a session model.
 */
import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import type { SessionModel } from './session';
import { withBus } from './travel/bus';
import { withFlight } from './travel/flight';
import { withHotel } from './travel/hotel';
import { withOrders } from './travel/orders';
import { withPassengers } from './travel/passengers';
import { withTrain } from './travel/train';

/** Operations of bus, train, flight, hotel, passengers and orders. */
export function withTravel<TBase extends Constructor<SessionModel>>(Base: TBase) {
  // Calls nest inside out: bus extends Base first, and orders ends up as the most derived class.
  return withOrders(withHotel(withPassengers(withFlight(withTrain(withBus(Base))))));
}

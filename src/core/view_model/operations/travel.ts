import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import type { SessionModel } from './session';

/** Operations of bus, train, flight, hotel, passengers and orders. */
export function withTravel<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class TravelOperations extends Base {}
  return TravelOperations;
}

import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of bus, train, flight, hotel, passengers and orders. */
export function withTravelRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class TravelRoutes extends Base {}
  return TravelRoutes;
}

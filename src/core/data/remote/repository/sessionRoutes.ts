import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of the account, synchronisation, locations and menus. */
export function withSessionRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class SessionRoutes extends Base {}
  return SessionRoutes;
}

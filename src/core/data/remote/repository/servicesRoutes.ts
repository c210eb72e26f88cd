import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of health, charity and prayer times. */
export function withServicesRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class ServicesRoutes extends Base {}
  return ServicesRoutes;
}

import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of the support chat. */
export function withSupportRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class SupportRoutes extends Base {}
  return SupportRoutes;
}

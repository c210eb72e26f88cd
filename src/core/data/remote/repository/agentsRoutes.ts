import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of agents, bank services and mobile credit. */
export function withAgentsRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class AgentsRoutes extends Base {}
  return AgentsRoutes;
}

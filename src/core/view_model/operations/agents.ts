import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import type { SessionModel } from './session';

/** Operations of agents, bank services and mobile credit. */
export function withAgents<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class AgentsOperations extends Base {}
  return AgentsOperations;
}

import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import type { SessionModel } from './session';

/** Operations of health, charity and prayer times. */
export function withServices<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class ServicesOperations extends Base {}
  return ServicesOperations;
}

import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import type { SessionModel } from './session';

/** Operations of the support chat. */
export function withSupport<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class SupportOperations extends Base {}
  return SupportOperations;
}

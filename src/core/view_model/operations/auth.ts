import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import type { SessionModel } from './session';

/** Operations of sign-in, password, account and session operations. */
export function withAuth<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class AuthOperations extends Base {}
  return AuthOperations;
}

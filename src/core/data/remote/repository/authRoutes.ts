import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of sign-in, password, account and session operations. */
export function withAuthRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class AuthRoutes extends Base {}
  return AuthRoutes;
}

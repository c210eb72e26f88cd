import type { withAgentsRoutes } from './agentsRoutes';
import { withAuthRoutes } from './authRoutes';
import type { withCurrencyRoutes } from './currencyRoutes';
import type { withProfileRoutes } from './profileRoutes';
import { RepositoryBase } from './RepositoryBase';
import type { withServicesRoutes } from './servicesRoutes';
import { withSessionRoutes } from './sessionRoutes';
import type { withSupportRoutes } from './supportRoutes';
import type { withTradeRoutes } from './tradeRoutes';
import type { withTravelRoutes } from './travelRoutes';
import type { withWalletRoutes } from './walletRoutes';

/** The routes start-up and sign-in need, loaded with the app. */
const EagerRepository = withAuthRoutes(withSessionRoutes(RepositoryBase));

/** A feature's routes: a mixin over the repository's base, as each `*Routes.ts` file exports. */
type RoutesMixin = (base: typeof RepositoryBase) => abstract new (...args: never[]) => RepositoryBase;

type RoutesOf<M extends RoutesMixin> = Omit<InstanceType<ReturnType<M>>, keyof InstanceType<typeof EagerRepository>>;

/**
 * One method per back-end operation: each fixes the route and the method and passes the body
 * through. A feature's routes travel with its operations' code and are put on the repository
 * when that code loads (`installRoutes`); the interface of the same name types them all.
 */
export class RemoteRepository extends EagerRepository {}

export interface RemoteRepository
  extends RoutesOf<typeof withProfileRoutes>,
    RoutesOf<typeof withWalletRoutes>,
    RoutesOf<typeof withCurrencyRoutes>,
    RoutesOf<typeof withTradeRoutes>,
    RoutesOf<typeof withSupportRoutes>,
    RoutesOf<typeof withServicesRoutes>,
    RoutesOf<typeof withAgentsRoutes>,
    RoutesOf<typeof withTravelRoutes> {}

/** Puts a feature's routes on every repository (once; a second install changes nothing). */
export function installRoutes(mixin: RoutesMixin): void {
  const target = RemoteRepository.prototype;
  const source = mixin(RepositoryBase).prototype;
  for (const name of Object.getOwnPropertyNames(source)) {
    if (name === 'constructor' || Object.hasOwn(target, name)) continue;
    const descriptor = Object.getOwnPropertyDescriptor(source, name);
    if (descriptor) Object.defineProperty(target, name, descriptor);
  }
}

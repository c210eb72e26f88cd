import { withAgentsRoutes } from './agentsRoutes';
import { withAuthRoutes } from './authRoutes';
import { withCurrencyRoutes } from './currencyRoutes';
import { RepositoryBase } from './RepositoryBase';
import { withServicesRoutes } from './servicesRoutes';
import { withSessionRoutes } from './sessionRoutes';
import { withSupportRoutes } from './supportRoutes';
import { withTradeRoutes } from './tradeRoutes';
import { withTravelRoutes } from './travelRoutes';
import { withWalletRoutes } from './walletRoutes';

/** One method per back-end operation: each fixes the route and the method and passes the body through. */
export class RemoteRepository extends withTravelRoutes(
  withAgentsRoutes(
    withServicesRoutes(
      withSupportRoutes(
        withTradeRoutes(withCurrencyRoutes(withWalletRoutes(withAuthRoutes(withSessionRoutes(RepositoryBase))))),
      ),
    ),
  ),
) {}

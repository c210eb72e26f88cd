import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of peer-to-peer trade and the investment fund. */
export function withTradeRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class TradeRoutes extends Base {}
  return TradeRoutes;
}

import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of currencies, exchange and exchange offices. */
export function withCurrencyRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class CurrencyRoutes extends Base {}
  return CurrencyRoutes;
}

import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import type { SessionModel } from './session';

/** Operations of currencies, exchange and exchange offices. */
export function withCurrency<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class CurrencyOperations extends Base {}
  return CurrencyOperations;
}

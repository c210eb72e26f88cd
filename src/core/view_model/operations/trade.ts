import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import type { SessionModel } from './session';

/** Operations of peer-to-peer trade and the investment fund. */
export function withTrade<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class TradeOperations extends Base {}
  return TradeOperations;
}

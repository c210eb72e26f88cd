import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import type { SessionModel } from './session';

/** Operations of transfers, bank cards and merchant payments. */
export function withWallet<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class WalletOperations extends Base {}
  return WalletOperations;
}

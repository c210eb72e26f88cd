import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of transfers, bank cards and merchant payments. */
export function withWalletRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class WalletRoutes extends Base {}
  return WalletRoutes;
}

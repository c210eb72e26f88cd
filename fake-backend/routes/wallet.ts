import type { RouteModule } from '../types';

/** Routes of transfers, bank cards and merchant payments. */
export const registerWallet: RouteModule = (_app, _fake) => {};

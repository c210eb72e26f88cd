import type { RouteModule } from '../types';

/** Routes of peer-to-peer trade and the investment fund. */
export const registerTrade: RouteModule = (_app, _fake) => {};

import type { RouteModule } from '../types';

/** Routes of currencies, exchange and exchange offices. */
export const registerCurrency: RouteModule = (_app, _fake) => {};

import type { RouteModule } from '../types';

/** Routes of bus, train, flight, hotel, passengers and orders. */
export const registerTravel: RouteModule = (_app, _fake) => {};

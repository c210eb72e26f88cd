import type { RouteModule } from '../types';

/** Routes of health, charity and prayer times. */
export const registerServices: RouteModule = (_app, _fake) => {};

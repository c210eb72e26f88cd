import type { RouteModule } from '../types';

/** Routes of sign-in, password, account and session operations. */
export const registerAuth: RouteModule = (_app, _fake) => {};

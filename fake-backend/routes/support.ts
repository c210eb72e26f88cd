import type { RouteModule } from '../types';

/** Routes of the support chat. */
export const registerSupport: RouteModule = (_app, _fake) => {};

import type { RouteModule } from '../types';

/** Routes of agents, bank services and mobile credit. */
export const registerAgents: RouteModule = (_app, _fake) => {};

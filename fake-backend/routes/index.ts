import type { RouteModule } from '../types';
import { registerAgents } from './agents';
import { registerAuth } from './auth';
import { registerCurrency } from './currency';
import { registerHomeMedia } from './homeMedia';
import { registerOrders } from './orders';
import { registerPictures } from './pictures';
import { registerServices } from './services';
import { registerSession } from './session';
import { registerSupport } from './support';
import { registerTiles } from './tiles';
import { registerTrade } from './trade';
import { registerTravel } from './travel';
import { registerVerification } from './verification';
import { registerWallet } from './wallet';

/** Every feature's routes, in registration order. */
export const routeModules: RouteModule[] = [
  registerSession,
  registerAuth,
  registerWallet,
  registerCurrency,
  registerTrade,
  registerSupport,
  registerServices,
  registerAgents,
  registerTravel,
  registerOrders,
  registerHomeMedia,
  registerPictures,
  registerTiles,
  registerVerification,
];

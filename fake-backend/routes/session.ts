import { resetUsers } from '../state/users';
import type { RouteModule } from '../types';

/** Routes of the account, synchronisation, locations and menus. */
export const registerSession: RouteModule = (_app, fake) => {
  fake.onReset(resetUsers);
};

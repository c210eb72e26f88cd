import { langOf } from '../state/basics';
import { orderJson, ordersOf, resetOrders } from '../state/orders';
import { requireUser } from '../state/users';
import type { RouteModule } from '../types';

/** The order list: every order of the signed-in user, whichever feature booked it. */
export const registerOrders: RouteModule = (app, fake) => {
  fake.onReset(resetOrders);

  app.get('/api/v1/order/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const lang = langOf(c);
    return fake.ok(c, { order: ordersOf(user.id).map((o) => orderJson(o, lang)) });
  });
};

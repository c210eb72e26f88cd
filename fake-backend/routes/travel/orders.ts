/*
 * Lists the signed-in user's travel orders in the sequence ordersOf gives, with orderJson putting
 * each into the language of the request.
 */
import type { Hono } from 'hono';
import { orderJson, ordersOf } from '../../state/travelState';
import { requireUser } from '../../state/users';
import type { FakeContext } from '../../types';
import { langOf } from './common';

export function registerTravelOrders(app: Hono, fake: FakeContext): void {
  app.get('/api/v1/order/list', (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const lang = langOf(c);
    return fake.ok(c, { order: ordersOf(user.id).map((o) => orderJson(o, lang)) });
  });
}

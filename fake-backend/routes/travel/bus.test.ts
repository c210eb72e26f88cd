/*
 * Drives the clock route through an in-process app and then calls the inventory functions
 * directly. Both sides share the one module-level `travelClock`, so a POST to the app changes what
 * `travelDays`, `busOffers` and `departed` answer here. That shared state is also why every test
 * has to end with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { env } from '../../../src/utils/env';
import { createFakeBackend } from '../../app';
import {
  BUS_COMPANY_WITHOUT_LOGO,
  busOffers,
  dashDate,
  departed,
  SPARSE_BUS_ROUTE,
  travelClock,
  travelDays,
  UNKNOWN_VEHICLE,
} from '../../state/travelInventory';

const { app, reset } = createFakeBackend({ payloadKey: env.payloadKey, payloadIv: env.payloadIv, verbose: false });

const setClock = (now: unknown) =>
  app.request('/__fake/travel-clock', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now }),
  });

// Without this a clock moved by one test would still be moved in the next, and the inventory's
// days would shift with it.
afterEach(() => reset());

describe('the travel clock', () => {
  it('moves the inventory\u2019s today and its departures, and reset goes back to the real clock', async () => {
    const at = new Date(2031, 4, 10, 5, 0);
    expect((await setClock(at.getTime())).status).toBe(200);
    expect(travelDays()[0]).toBe('2031-05-10');
    // The first bus leaves at 06:00 or later: at 05:00 every bus of the day is still on sale.
    const today = busOffers(1, 2, '2031-05-10');
    expect(today.length).toBeGreaterThan(0);
    expect(today.every((o) => !departed(o.date, o.departure))).toBe(true);

    expect((await setClock('2031-05-10T23:30:00+03:30')).status).toBe(200);
    // The offers fetched for 05:00 are reused: `departed` is evaluated again at the new time, so
    // the same objects now count as gone.
    expect(today.every((o) => departed(o.date, o.departure))).toBe(true);

    reset();
    expect(travelDays()[0]).toBe(dashDate(new Date()));
    expect(travelClock.offsetMs).toBe(0);
  });

  it.each([['tomorrow'], [{}], [true]])('refuses %j', async (now) => {
    expect((await setClock(now)).status).toBe(400);
    // A refused value is answered before the clock is touched, so the offset stays at zero.
    expect(travelClock.offsetMs).toBe(0);
  });

  it('null goes back to the real clock', async () => {
    await setClock(Date.UTC(2030, 0, 1));
    expect((await setClock(null)).status).toBe(200);
    expect(travelClock.offsetMs).toBe(0);
  });
});

describe('the bus inventory', () => {
  it('serves the sparse pair only on every other day, both ways', () => {
    const [a, b] = SPARSE_BUS_ROUTE;
    const days = travelDays();
    for (const [from, to] of [
      [a, b],
      [b, a],
    ]) {
      // Of the first four days only the first and third have buses, in either direction.
      expect(days.slice(0, 4).map((d) => busOffers(from, to, d).length > 0)).toEqual([true, false, true, false]);
    }
    // The second day, empty for the sparse pair, still has buses between cities 1 and 2.
    expect(busOffers(1, 2, days[1]).length).toBeGreaterThan(0);
  });

  it('has on every day a bus of an unnamed vehicle and one of a company without a logo', () => {
    const offers = busOffers(1, 2, travelDays()[3]);
    expect(offers.filter((o) => o.vehicle === UNKNOWN_VEHICLE)).toHaveLength(1);
    expect(offers.at(-1)?.company).toBe(BUS_COMPANY_WITHOUT_LOGO);
    expect(BUS_COMPANY_WITHOUT_LOGO.logo).toBe('');
  });
});

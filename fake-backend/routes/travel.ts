import { travelClock } from '../state/travelInventory';
import { resetTravelState } from '../state/travelState';
import type { RouteModule } from '../types';
import { registerTravelBus } from './travel/bus';
import { registerTravelFlight } from './travel/flight';
import { registerTravelHotel } from './travel/hotel';
import { registerTravelMedia } from './travel/media';
import { registerTravelPassengers } from './travel/passengers';
import { registerTravelTrain } from './travel/train';

/** Routes of bus, train, flight, hotel and passengers. */
export const registerTravel: RouteModule = (app, fake) => {
  fake.onReset(resetTravelState);
  fake.onReset(() => travelClock.set(null));
  // Test control: {"now": "2026-12-26T05:00:00+03:30"} (or milliseconds since the epoch) becomes
  // the travel inventory's present, so that today's departures do not depend on the hour a
  // journey runs; {"now": null} goes back to the real clock.
  app.post('/__fake/travel-clock', async (c) => {
    const body: unknown = await c.req.json().catch(() => null);
    const now = typeof body === 'object' && body !== null ? (body as { now?: unknown }).now : undefined;
    if (now === null) {
      travelClock.set(null);
      return c.json({ ok: true });
    }
    const at = typeof now === 'number' ? now : typeof now === 'string' ? Date.parse(now) : Number.NaN;
    if (!Number.isFinite(at)) return c.json({ ok: false, error: 'now: a date-time or milliseconds' }, 400);
    travelClock.set(at);
    return c.json({ ok: true });
  });
  registerTravelMedia(app, fake);
  registerTravelBus(app, fake);
  registerTravelTrain(app, fake);
  registerTravelFlight(app, fake);
  registerTravelPassengers(app, fake);
  registerTravelHotel(app, fake);
};

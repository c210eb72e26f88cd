/*
 * Checks the generated buses, trains, flights and hotels against rules that a client relies on:
 * the 30-day window, lookup by code, seat numbering and the money charged. Most tests call the
 * inventory functions directly and compare their results with arithmetic redone here or, for
 * trains, with the app's own pricing. The last test goes through the fake back end's HTTP routes
 * instead. Offers depend on route and day, so expectations describe relations between values, not
 * fixed amounts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/core/model/json';
import { parseJson } from '../../src/core/model/jsonParse';
import { TrainEntity, TrainTicketEntity, trainBookingPrice } from '../../src/core/model/trainEntity';
import { env } from '../../src/utils/env';
import { createFakeBackend } from '../app';
import {
  busOfferByCode,
  busOffers,
  currentStayPrice,
  dashDate,
  flightOffers,
  flightSelectionAmount,
  hotelsOf,
  SAFAR_MARKET_PERCENT,
  stayPrice,
  trainOffers,
  trainPrice,
  travelDays,
} from './travelInventory';

/**
 * Read once when the module loads; index 0 is today and index 29 the last day on sale.
 */
const days = travelDays();

describe('the travel inventory', () => {
  it('covers today and the next 29 days, and nothing else', () => {
    expect(days).toHaveLength(30);
    expect(busOffers(1, 2, days[29]).length).toBeGreaterThan(0);
    // Today plus 30 is the first day past the window, and setDate carries it over a month's end.
    const after = new Date();
    after.setDate(after.getDate() + 30);
    const outside = dashDate(after);
    expect(busOffers(1, 2, outside)).toEqual([]);
    expect(flightOffers(1, 2, outside)).toEqual([]);
    expect(busOffers(1, 1, days[3])).toEqual([]);
  });

  it('finds the same offer, at the same price, from its code alone', () => {
    for (const offer of busOffers(4, 5, days[6])) expect(busOfferByCode(offer.code)).toEqual(offer);
    // The code is well formed, but its day lies outside the window, so regenerating that day
    // yields no offers to search.
    expect(busOfferByCode('B-4-5-19990101-0')).toBeUndefined();
  });

  it('lays every seat map out in full rows, closed by their last cell', () => {
    // Buses alternate between 3 by 9 and 4 by 10 layouts, and a day has at least three, so both
    // shapes are checked.
    for (const offer of busOffers(1, 6, days[2])) {
      expect(offer.cells).toHaveLength(offer.cols * offer.rows);
      offer.cells.forEach((cell, i) => {
        expect(cell.cell).toBe(i + 1);
        expect(cell.row).toBe(Math.floor(i / offer.cols) + 1);
      });
      // Door cells carry seat 0 and must not use up a number: in the 4 by 10 layout cells 23 and
      // 24 are empty, so cell 25 holds seat 23.
      const seats = offer.cells.filter((c) => c.seat > 0).map((c) => c.seat);
      expect(seats).toEqual(seats.map((_, i) => i + 1));
    }
  });

  it('prices the outside provider’s trains as the app does', () => {
    // This picks the day's second train, a six-berth one; a saloon would never reach the charge
    // for empty places.
    const offer = trainOffers(1, 2, days[4]).find((o) => o.driver === 'SafarMarket' && o.coupeCapacity !== null)!;
    const answer = {
      children_price_percentage: SAFAR_MARKET_PERCENT.children,
      infant_price_percentage: SAFAR_MARKET_PERCENT.infant,
      coupe_remaining_price_percentage: SAFAR_MARKET_PERCENT.coupeRemaining,
    };
    const ticket = TrainTicketEntity.fromJson(
      parseJson(
        JSON.stringify({
          driver: 'SafarMarket',
          price: offer.price,
          coupe_capacity: offer.coupeCapacity,
          available_capacity: {},
        }),
      ) as JsonObject,
    );
    // These parties leave 5, 3, 3 and 0 of six places free. For two adults and a child at price p,
    // the fare is 2.5p, and a whole compartment adds 3 × 0.3p.
    for (const [adults, children, infants] of [
      [1, 0, 0],
      [2, 1, 0],
      [1, 1, 1],
      [2, 2, 2],
    ]) {
      for (const exclusive of [false, true]) {
        const train = new TrainEntity();
        Object.assign(train, {
          adultCount: adults,
          childCount: children,
          infantCount: infants,
          exclusiveCompartment: exclusive,
        });
        train.selectedTicket = ticket;
        expect(trainPrice(offer, { adults, children, infants }, exclusive, SAFAR_MARKET_PERCENT)).toBe(
          trainBookingPrice(train, answer),
        );
      }
    }
  });

  it.each([[{ adults: 1, children: 0, infants: 0 }], [{ adults: 2, children: 1, infants: 1 }]])(
    'charges a flight selection its fares, or more once its price has changed (%j)',
    (counts) => {
      for (const offer of flightOffers(1, 2, days[5])) {
        const fare =
          counts.adults * offer.price + counts.children * offer.childPrice + counts.infants * offer.infantPrice;
        const amount = flightSelectionAmount(offer, counts);
        // The fourth flight takes the branch above, where a fare of 2,010,000 becomes 2,131,000
        // after adding 6 % and rounding up.
        if (offer.priceChange) expect(amount).toBeGreaterThan(fare);
        else expect(amount).toBe(fare);
      }
    },
  );

  it('prices a hotel stay by the nights, and a drifting hotel higher at pre-reservation', () => {
    const hotels = hotelsOf(1);
    for (const hotel of hotels) {
      const plan = hotel.rooms[0].plans[0];
      expect(stayPrice(plan, 3)).toBe(plan.nightly * 3);
      if (hotel.priceDrift) expect(currentStayPrice(hotel, plan, 3)).toBeGreaterThan(stayPrice(plan, 3));
      else expect(currentStayPrice(hotel, plan, 3)).toBe(stayPrice(plan, 3));
    }
    // Without a drifting hotel in the list, the higher-price check in the loop would pass
    // unexercised.
    expect(hotels.some((x) => x.priceDrift)).toBe(true);
    expect(hotelsOf(101)).toEqual([]);
  });

  it('serves the pictures its answers point to', async () => {
    const { app } = createFakeBackend({ payloadKey: env.payloadKey, payloadIv: env.payloadIv, verbose: false });
    const hotel = hotelsOf(2)[0];
    for (const path of [hotel.image, 'api/v1/media/travel/airline-22.svg', 'api/v1/media/travel/bus-11.svg']) {
      // Inventory paths have no leading slash, so it is added here.
      const r = await app.request(`/${path}`);
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/svg+xml');
    }
    // Hotel ids end in the hotel's position within its city, at most 05, so 9999 matches none.
    expect((await app.request('/api/v1/media/travel/hotel-9999-1.svg')).status).toBe(404);
    expect((await app.request('/api/v1/media/travel/ticket/000000000000000000000000.pdf')).status).toBe(404);
  });
});

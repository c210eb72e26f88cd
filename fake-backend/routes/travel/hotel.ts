/*
 * Serves the hotel booking steps for a signed-in user: search, hold, reserve and cancel. Search
 * prices the rooms of a city's hotels for the stay. Pre-reserve checks the chosen hotel, room and
 * plan, then stores a hold in travelState().hotelPre under a new id. Reserve finds that hold by
 * its id, requires the body to repeat it, and hands the booking to bookTravel. Price, nights and
 * guest name come from the hold at that point, so pre-reserve has to run first.
 */
import type { Hono } from 'hono';
import type {
  HotelCancelBody,
  HotelPreReserveBody,
  HotelReserveBody,
  HotelSearchBody,
} from '../../../src/core/model/contracts/travel/hotel';
import { type Lang, langOf, wholeOf } from '../../state/basics';
import {
  currentStayPrice,
  type HotelOffer,
  hotelById,
  hotelsOf,
  inWindow,
  parseDashDate,
  stayPrice,
} from '../../state/travelInventory';
import { HOLD_MS, travelState } from '../../state/travelState';
import { requireUser } from '../../state/users';
import type { FakeContext } from '../../types';
import { bookTravel, cancelTravelOrder, cityIn, fail, gone, invalid, Msg, pendingStep, uniqueNumber } from './common';

const DAY_MS = 86_400_000;

/** The nights between check-in and check-out, when check-in is within the next 30 days. */
function stayOf(fromText: unknown, toText: unknown): { nights: number; from: string; to: string } | string {
  // A string result names the faulty field; callers test for it with typeof and pass it to
  // invalid.
  const from = parseDashDate(fromText);
  if (!from || !inWindow(fromText as string)) return 'from_date';
  const to = parseDashDate(toText);
  if (!to) return 'to_date';
  // Rounding keeps the count whole when a clock change makes the span uneven: 71 hours is 2.96
  // days and counts as 3 nights.
  const nights = Math.round((to.getTime() - from.getTime()) / DAY_MS);
  // The same day for both dates gives 0 and a reversed pair gives a negative number; both are
  // blamed on to_date, as is a stay over 30 nights.
  if (nights < 1 || nights > 30) return 'to_date';
  return { nights, from: fromText as string, to: toText as string };
}

/**
 * Prices are for the whole stay, not per night. The inventory must give a hotel at least one room,
 * and its first room at least one plan, because the listing price reads rooms[0].plan[0].
 */
function hotelJson(h: HotelOffer, nights: number, lang: Lang): Record<string, unknown> {
  const rooms = h.rooms.map((r) => ({
    room_id: r.id,
    name: r.name[lang],
    capacity: String(r.capacity),
    plan: r.plans.map((p) => ({ plan_id: p.id, price: stayPrice(p, nights), board: p.board, is_online: p.online })),
  }));
  return {
    hotel_id: h.id,
    title: h.title[lang],
    type: h.type,
    facility: h.facilities.map((f) => f[lang]),
    image: h.image,
    images: h.images,
    star: h.star,
    // A listing price; the app prices a hotel by its cheapest room itself.
    price: rooms[0].plan[0].price,
    address: h.address[lang],
    lat: h.lat,
    lon: h.lon,
    rooms,
  };
}

export function registerTravelHotel(app: Hono, fake: FakeContext): void {
  app.post('/api/v1/hotel/suggest', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<HotelSearchBody>(c);
    const city = cityIn(body.city_id);
    if (!city) return invalid(c, fake, 'city_id');
    const stay = stayOf(body.from_date, body.to_date);
    if (typeof stay === 'string') return invalid(c, fake, stay);
    // The count is checked for 1 to 9 but does not filter the rooms; a room's capacity is enforced
    // at pre-reserve.
    const persons = wholeOf(body.person_count);
    if (persons === null || persons < 1 || persons > 9) return invalid(c, fake, 'person_count');
    const lang = langOf(c);
    return fake.ok(c, { hotels: hotelsOf(city.id).map((h) => hotelJson(h, stay.nights, lang)) });
  });

  app.post('/api/v2/hotel/pre-reserve', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<HotelPreReserveBody>(c);
    const hotel = hotelById(wholeOf(body.hotel_id));
    if (!hotel) return gone(c, fake);
    if (wholeOf(body.city_id) !== hotel.city.id) return invalid(c, fake, 'city_id');
    // The room is looked up inside the hotel and the plan inside the room, so an id that exists
    // elsewhere in the inventory still ends as gone.
    const room = hotel.rooms.find((r) => r.id === wholeOf(body.room_id));
    if (!room) return gone(c, fake);
    const plan = room.plans.find((p) => p.id === wholeOf(body.plan_id));
    if (!plan) return gone(c, fake);
    if (body.board !== plan.board) return invalid(c, fake, 'board');
    const stay = stayOf(body.from_date, body.to_date);
    if (typeof stay === 'string') return invalid(c, fake, stay);
    const persons = wholeOf(body.person_count);
    if (persons === null || persons < 1) return invalid(c, fake, 'person_count');
    if (persons > room.capacity) return fail(c, fake, 400, Msg.noRoom);
    // A missing or non-string name becomes empty text, so it fails the same test as a blank one.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    const family = typeof body.family === 'string' ? body.family.trim() : '';
    if (name === '') return invalid(c, fake, 'name');
    if (family === '') return invalid(c, fake, 'family');
    // The amount the app shows must be our price of the search (or today's); never the app's own.
    const amount = wholeOf(body.amount);
    // Either price is accepted, but the hold stores today's. If the search showed 100 and today's
    // price is 110, sending 100 passes and the answer says 110.
    const current = currentStayPrice(hotel, plan, stay.nights);
    if (amount !== stayPrice(plan, stay.nights) && amount !== current) return fail(c, fake, 400, Msg.amount);
    // The id is drawn against the same map that then stores the hold. The hold lasts HOLD_MS and
    // starts unused.
    const s = travelState();
    const id = uniqueNumber(s.hotelPre);
    s.hotelPre.set(id, {
      id,
      userId: user.id,
      hotelId: hotel.id,
      roomId: room.id,
      planId: plan.id,
      cityId: hotel.city.id,
      fromDate: stay.from,
      toDate: stay.to,
      nights: stay.nights,
      personCount: persons,
      name,
      board: plan.board,
      online: plan.online,
      amount: current,
      expires: Date.now() + HOLD_MS,
      used: false,
    });
    // The client must send this amount back unchanged, since reserve compares it with the held
    // one.
    return fake.ok(c, {
      reserve_id: id,
      hotel_id: hotel.id,
      room_id: room.id,
      plan_id: plan.id,
      city_id: hotel.city.id,
      from_date: stay.from,
      to_date: stay.to,
      person_count: persons,
      name,
      family,
      board: plan.board,
      amount: current,
    });
  });

  app.post('/api/v2/hotel/reserve', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<HotelReserveBody>(c);
    const s = travelState();
    // String lets the id arrive as a number or as text and still match the map's key.
    const pre = pendingStep(c, fake, user, s.hotelPre.get(String(body.reserve_id ?? '')), 'reserve_id');
    if (pre instanceof Response) return pre;
    // Checked again because the day may have changed since the hold was made.
    if (!inWindow(pre.fromDate)) return gone(c, fake, Msg.expired);
    // The ids and the count go through wholeOf, while the dates must match the held text exactly.
    // The first mismatch in this order is the field reported.
    const same: [string, boolean][] = [
      ['hotel_id', wholeOf(body.hotel_id) === pre.hotelId],
      ['room_id', wholeOf(body.room_id) === pre.roomId],
      ['plan_id', wholeOf(body.plan_id) === pre.planId],
      ['from_date', body.from_date === pre.fromDate],
      ['to_date', body.to_date === pre.toDate],
      ['person_count', wholeOf(body.person_count) === pre.personCount],
    ];
    const changed = same.find(([, ok]) => !ok);
    if (changed) return invalid(c, fake, changed[0]);
    // The comparison is with the held amount, so a price change after the hold does not affect the
    // booking.
    if (wholeOf(body.amount) !== pre.amount) return fail(c, fake, 400, Msg.amount);
    // The assertions rest on pre-reserve, which stored these ids after finding both the hotel and
    // the room.
    const hotel = hotelById(pre.hotelId)!;
    const room = hotel.rooms.find((r) => r.id === pre.roomId)!;
    return bookTravel(c, fake, user, {
      type: 'hotel',
      prefix: 'HTL',
      amount: pre.amount,
      name: { en: 'Hotel reservation', fa: 'رزرو هتل', ar: 'حجز فندق' },
      about: hotel.title,
      // The lines use the English texts because the PDF writer in media.ts replaces characters
      // outside printable ASCII with question marks.
      document: (code) => [
        'Velora - Hotel voucher',
        `Tracking code: ${code}`,
        `${hotel.title.en}, ${hotel.city.name.en}`,
        `${room.name.en}, ${pre.personCount} person(s)`,
        `${pre.fromDate} to ${pre.toDate} (${pre.nights} nights)`,
        `Guest: ${pre.name}`,
      ],
      order: {
        // An offline plan waits for the hotel's confirmation, and has no voucher yet.
        reserveStatus: pre.online ? 1 : 0,
        linked: pre.online,
        subtitle: {
          en: `${hotel.title.en}, ${room.name.en}, ${pre.nights} nights`,
          fa: `${hotel.title.fa}، ${room.name.fa}، ${pre.nights} شب`,
          ar: `${hotel.title.ar}، ${room.name.ar}، ${pre.nights} ليالٍ`,
        },
        message: pre.online
          ? null
          : {
              en: 'Waiting for the hotel to confirm the booking.',
              fa: 'در انتظار تأیید رزرو از سوی هتل.',
              ar: 'بانتظار تأكيد الفندق للحجز.',
            },
        departure: hotel.city.name,
        arrival: null,
        logo: hotel.image,
        departureDate: pre.fromDate,
        arrivalTime: null,
        admisionDate: pre.toDate,
      },
      // Spends the hold. No place counter is kept for hotels here, so there is no undo function to
      // return, unlike in the train route.
      take: () => {
        pre.used = true;
        return undefined;
      },
    });
  });

  app.post('/api/v1/hotel/cancel', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<HotelCancelBody>(c);
    // The id is passed on as received; the user and the order type go with it.
    return cancelTravelOrder(c, fake, user, 'hotel', body.id);
  });
}

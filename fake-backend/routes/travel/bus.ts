/*
 * Sells bus seats in steps that each lean on the one before: search and details show offers,
 * revalidate holds chosen seats in a session, pre-reserve turns that session into a numbered
 * request with passenger names, and reserve charges the wallet and books the seats. Holds,
 * requests and booked seats live in the shared travel state, while the offers come from the
 * inventory by code. Availability is not stored; it is worked out from booked seats and unexpired
 * holds whenever it is needed. Cancelling the order gives the seats back through the undo function
 * that reserve left with it.
 */
import type { Hono } from 'hono';
import type {
  BusCancelBody,
  BusDetailsBody,
  BusPreReserveBody,
  BusReserveBody,
  BusRevalidateBody,
  BusSearchBody,
} from '../../../src/core/model/contracts/travel/bus';
import { type Lang, langOf } from '../../state/basics';
import { type BusOffer, busOfferByCode, busOffers, departed, terminalName } from '../../state/travelInventory';
import { HOLD_MS, token, travelState } from '../../state/travelState';
import { requireUser } from '../../state/users';
import type { FakeContext } from '../../types';
import {
  bookTravel,
  cancelTravelOrder,
  cityIn,
  fail,
  gone,
  idList,
  invalid,
  Msg,
  pendingStep,
  routeTexts,
  uniqueNumber,
} from './common';

/** Seats of an offer that cannot be chosen now: booked through us, or held by another session. */
function unavailableSeats(offer: BusOffer, exceptSession?: string): Set<number> {
  const s = travelState();
  const taken = new Set(s.bookedSeats.get(offer.code)?.keys() ?? []);
  const now = Date.now();
  // Expired holds may still be in the map, so they are passed over by time; a hold frees its seats
  // by running out, without anything having to delete it.
  for (const session of s.busSessions.values()) {
    if (session.code === offer.code && session.expires > now && session.id !== exceptSession) {
      for (const seat of session.seats) taken.add(seat);
    }
  }
  return taken;
}

/**
 * The booked passenger's gender wins, then a hold, then the status from the inventory. A held seat
 * shows as 'man' because a session knows no gender yet; genders arrive with pre-reserve.
 */
function seatStatus(offer: BusOffer, seat: number, status: string): string {
  const booked = travelState().bookedSeats.get(offer.code)?.get(seat);
  if (booked) return booked;
  return unavailableSeats(offer).has(seat) ? 'man' : status;
}

/**
 * Counts real seats that the inventory calls free and nobody has booked or holds. With 25 seats, 5
 * of them not free in the inventory and 2 free ones held, the result is 18.
 */
function freeSeats(offer: BusOffer): number {
  const taken = unavailableSeats(offer);
  return offer.cells.filter((c) => c.seat > 0 && c.status === 'free' && !taken.has(c.seat)).length;
}

/**
 * Builds a search row in the request's language. The capacity is counted at this moment, so two
 * searches can show different numbers for the same offer as holds come and go.
 */
function offerJson(offer: BusOffer, lang: Lang): Record<string, unknown> {
  const terminal = (city: BusOffer['from']) => ({
    region_name: terminalName(city).en,
    fa_region_name: terminalName(city).fa,
  });
  return {
    code: offer.code,
    bus_id: offer.busId,
    company: { company_id: offer.company.id, name: offer.company.name[lang], logo: offer.company.logo },
    vehicle: {
      vehicle_id: offer.vip ? 1 : 2,
      name: offer.vehicle,
      manufacturer: offer.vip ? 'Scania' : 'Mercedes-Benz',
    },
    departure_date: `${offer.date}T${offer.departure}:00`,
    arrival_date: `${offer.arrivalDate}T${offer.arrival}:00`,
    capacity: freeSeats(offer),
    price: offer.price,
    departure: terminal(offer.from),
    arrival: terminal(offer.to),
  };
}

/** The offer of a code while it can still be booked. */
function liveOffer(code: unknown): BusOffer | undefined {
  // The departure is checked again at each step that asks for the offer, so a bus that leaves
  // while its seats are held can no longer be paid for.
  const offer = busOfferByCode(code);
  return offer && !departed(offer.date, offer.departure) ? offer : undefined;
}

export function registerTravelBus(app: Hono, fake: FakeContext): void {
  app.post('/api/v1/bus/ticket/search', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<BusSearchBody>(c);
    const from = cityIn(body.from);
    const to = cityIn(body.to);
    if (!from) return invalid(c, fake, 'from');
    if (!to) return invalid(c, fake, 'to');
    if (typeof body.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.date)) return invalid(c, fake, 'date');
    const lang = langOf(c);
    // Only departed buses are dropped. A full one stays in the list with capacity 0.
    const buses = busOffers(from.id, to.id, body.date)
      .filter((o) => !departed(o.date, o.departure))
      .map((o) => offerJson(o, lang));
    return fake.ok(c, { buses });
  });

  app.post('/api/v1/bus/ticket/details', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<BusDetailsBody>(c);
    const offer = liveOffer(body.code);
    if (!offer) return gone(c, fake);
    // The cells include places without a seat, which have seat number 0. They are reported as
    // 'free', so a reader has to look at `seat_number` before offering a cell.
    return fake.ok(c, {
      details: {
        col: offer.cols,
        row: offer.rows,
        capacity: freeSeats(offer),
        floor: 1,
        space: offer.vip ? 1 : 2,
        description: offer.vip ? 'VIP' : '',
        seats: offer.cells.map((cell) => ({
          status: cell.seat === 0 ? 'free' : seatStatus(offer, cell.seat, cell.status),
          seat_number: cell.seat,
          cell_number: cell.cell,
          row: cell.row,
        })),
      },
    });
  });

  app.post('/api/v1/bus/ticket/revalidate', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<BusRevalidateBody>(c);
    const offer = liveOffer(body.code);
    if (!offer) return gone(c, fake);
    const seats = idList(body.seats);
    if (!seats || seats.length === 0) return invalid(c, fake, 'seats');
    const s = travelState();
    // A new choice of the same user replaces the hold of the previous one.
    for (const [id, session] of s.busSessions) {
      // This has to happen before the taken seats are collected, or the user's own old hold would
      // count against them: someone holding 3 and 4 who now picks 4 and 5 would be refused seat 4.
      // A choice refused further down leaves the user without a hold on this bus.
      if (session.userId === user.id && session.code === offer.code) s.busSessions.delete(id);
    }
    // From here to storing the session nothing is awaited, so no other request can take a seat
    // between the check and the hold.
    const taken = unavailableSeats(offer);
    for (const seat of seats) {
      // The `seat > 0` test keeps a requested 0 from matching a cell that has no seat.
      const cell = offer.cells.find((x) => x.seat === seat && seat > 0);
      if (!cell) return invalid(c, fake, 'seats');
      if (cell.status !== 'free' || taken.has(seat)) return fail(c, fake, 400, Msg.seatTaken);
    }
    const id = token();
    s.busSessions.set(id, { id, userId: user.id, code: offer.code, seats, expires: Date.now() + HOLD_MS });
    return fake.ok(c, { session_id: id, seats, price: offer.price, total_price: offer.price * seats.length });
  });

  app.post('/api/v1/bus/ticket/pre-reserve', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<BusPreReserveBody>(c);
    const s = travelState();
    const session = typeof body.session_id === 'string' ? s.busSessions.get(body.session_id) : undefined;
    if (!session || session.userId !== user.id) return invalid(c, fake, 'session_id');
    // Once the hold has run out others may take its seats, so the session cannot go on even though
    // it is still in the map.
    if (session.expires < Date.now()) return gone(c, fake, Msg.expired);
    const offer = liveOffer(session.code);
    if (!offer) return gone(c, fake);
    const persons = body.persons;
    // Persons and seats are paired by position: the first person sits in the first seat of the
    // session. That is why the two lists must be equally long.
    if (!Array.isArray(persons) || persons.length !== session.seats.length) return invalid(c, fake, 'persons');
    const names: string[] = [];
    const genders: ('male' | 'female')[] = [];
    for (const p of persons) {
      // A null entry becomes an empty object, so it is refused for its missing first name instead
      // of throwing.
      const person = (p ?? {}) as Record<string, unknown>;
      const first = person.first_name;
      const last = person.last_name;
      // Printable ASCII only, so a name in Persian or Arabic script is refused. Spaces fall in
      // that range, hence the separate test for a name of nothing but blanks.
      if (typeof first !== 'string' || !/^[\x20-\x7e]+$/.test(first) || first.trim() === '') {
        return invalid(c, fake, 'first_name');
      }
      if (typeof last !== 'string' || !/^[\x20-\x7e]+$/.test(last) || last.trim() === '') {
        return invalid(c, fake, 'last_name');
      }
      if (person.gender !== 'male' && person.gender !== 'female') return invalid(c, fake, 'gender');
      names.push(`${first.trim()} ${last.trim()}`);
      genders.push(person.gender);
    }
    const requestNumber = uniqueNumber(s.busRequests);
    // The request takes over the session's expiry, so entering names gains no extra time. The
    // session itself stays in place and keeps the seats blocked for others until the booking is
    // paid.
    s.busRequests.set(requestNumber, {
      requestNumber,
      userId: user.id,
      code: offer.code,
      seats: session.seats,
      genders,
      names,
      expires: session.expires,
      used: false,
    });
    return fake.ok(c, { result: { request_number: requestNumber, amount: offer.price * session.seats.length } });
  });

  app.post('/api/v1/bus/ticket/reserve', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<BusReserveBody>(c);
    const s = travelState();
    // `String` lets the number arrive as text or as a JSON number, since the map's keys are text.
    const request = pendingStep(c, fake, user, s.busRequests.get(String(body.request_number ?? '')), 'request_number');
    if (request instanceof Response) return request;
    const offer = liveOffer(request.code);
    if (!offer) return gone(c, fake);
    // The route sent along must be the offer's own, in the same direction.
    if (cityIn(body.from)?.id !== offer.from.id) return invalid(c, fake, 'from');
    if (cityIn(body.to)?.id !== offer.to.id) return invalid(c, fake, 'to');
    return bookTravel(c, fake, user, {
      type: 'bus',
      prefix: 'BUS',
      // The price is ours: one seat's price per seat held, whatever the client showed.
      amount: offer.price * request.seats.length,
      name: { en: 'Bus ticket', fa: 'بلیط اتوبوس', ar: 'تذكرة حافلة' },
      about: routeTexts(offer.from, offer.to),
      document: (code) => [
        'Velora - Bus ticket',
        `Tracking code: ${code}`,
        `${offer.from.name.en} - ${offer.to.name.en}`,
        `${offer.date} ${offer.departure}  ${offer.company.name.en}`,
        `Seats: ${request.seats.join(', ')}`,
        ...request.names,
      ],
      order: {
        subtitle: routeTexts(offer.from, offer.to, `${offer.date} ${offer.departure}`),
        departure: offer.from.name,
        arrival: offer.to.name,
        logo: offer.company.logo || null,
        departureDate: `${offer.date} ${offer.departure}`,
        arrivalTime: offer.arrival,
        admisionDate: null,
      },
      // `bookTravel` calls this only after the wallet has paid, so a refused payment leaves the
      // request unused and the hold as it was.
      take: () => {
        request.used = true;
        const booked = s.bookedSeats.get(offer.code) ?? new Map<number, 'man' | 'woman'>();
        // `genders` was filled in seat order, so the same index gives the gender of the person in
        // this seat.
        request.seats.forEach((seat, i) => {
          booked.set(seat, request.genders[i] === 'female' ? 'woman' : 'man');
        });
        s.bookedSeats.set(offer.code, booked);
        // The seats are now recorded as booked. A hold left behind would keep them blocked after a
        // cancellation until it ran out.
        for (const [id, session] of s.busSessions) {
          if (session.userId === user.id && session.code === offer.code) s.busSessions.delete(id);
        }
        // The undo frees the seats but leaves `used` set, so a cancelled booking has to start
        // again from a new hold.
        return () => {
          for (const seat of request.seats) booked.delete(seat);
        };
      },
    });
  });

  app.post('/api/v1/bus/ticket/cancel', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<BusCancelBody>(c);
    // The value is looked up as the order's code. The order that `bookTravel` stores carries its
    // tracking code, not the number that pre-reserve gave out.
    return cancelTravelOrder(c, fake, user, 'bus', body.request_number);
  });
}

/*
 * Sells flight tickets to a user's saved passengers: search and cheapest-flights list offers,
 * get-captcha issues a picture code for flights that need one, select fixes the passengers and the
 * price, and reserve charges exactly that price. Captchas, selections and the number of places
 * sold per flight are kept in the shared travel state. A selection keeps no places back; they are
 * counted as sold only once the booking is paid, which is why both select and reserve check the
 * room. Cancelling lowers the sold count again.
 */
import { randomInt } from 'node:crypto';
import type { Hono } from 'hono';
import type { Received } from '../../../src/core/model/contracts/received';
import type {
  FlightCancelBody,
  FlightCaptchaBody,
  FlightReserveBody,
  FlightSearchBody,
  FlightSelectBody,
} from '../../../src/core/model/contracts/travel/flight';
import { type Lang, langOf, originOf, wholeOf } from '../../state/basics';
import {
  type Counts,
  departed,
  type FlightOffer,
  flightOfferById,
  flightOffers,
  flightSelectionAmount,
  parseDashDate,
  travelDays,
} from '../../state/travelInventory';
import { countsOf, HOLD_MS, passengerOf, token, travelState } from '../../state/travelState';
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
} from './common';
import { captchaPicture } from './media';

/**
 * A flight nobody has booked has no entry yet and counts as 0 sold. With a capacity of 9 and 2
 * sold, 7 are left.
 */
function seatsLeft(offer: FlightOffer): number {
  return offer.capacity - (travelState().flightSold.get(offer.id) ?? 0);
}

/** Departure time: ":00" seconds on scheduled flights. */
function clockOf(time: string): string {
  // "06:30:00" becomes "06:30", and a time already in that form passes unchanged, so both kinds
  // can be compared and shown alike.
  return time.slice(0, 5);
}

/** A flight that can still be sold: not gone, not departed. */
function liveFlight(id: unknown): FlightOffer | undefined {
  // Search still lists a flight marked `vanishes`; it is refused here, when the user asks for its
  // captcha, selects it or pays.
  const offer = flightOfferById(id);
  return offer && !offer.vanishes && !departed(offer.date, clockOf(offer.start)) ? offer : undefined;
}

function ticketJson(o: FlightOffer, lang: Lang): Record<string, unknown> {
  return {
    date: o.date,
    start_time: o.start,
    arrival_time: o.arrival,
    price: o.price,
    airline_title: o.airline.title[lang],
    airline_icon: o.airline.icon,
    air_plane: o.aircraft,
    is_systemic: o.systemic,
    flight_number: o.flightNumber,
    flight_id: o.id,
    from_airport: `${o.from.name[lang]} (${o.from.airport})`,
    to_airport: `${o.to.name[lang]} (${o.to.airport})`,
    child_price: o.childPrice,
    infant_price: o.infantPrice,
    capacity: Math.max(0, seatsLeft(o)),
    needs_captcha: o.needsCaptcha ? 1 : 0,
    flight_duration: o.duration,
  };
}

type SearchQuery = { from: number; to: number; date: string; counts: Counts };

/**
 * Gives the checked query or, as a plain string, the key to refuse, so callers tell the two apart
 * with `typeof`. Every count must be a whole number, with at least one adult and no more infants
 * than adults. Together they may be nine at most: 5 + 3 + 1 passes, while 5 + 3 + 2 is refused
 * under `adult_count`.
 */
function readSearch(body: Received<FlightSearchBody>): SearchQuery | string {
  const from = cityIn(body.from);
  const to = cityIn(body.to);
  if (!from) return 'from';
  if (!to) return 'to';
  if (typeof body.date !== 'string' || !parseDashDate(body.date)) return 'date';
  const adults = wholeOf(body.adult_count);
  const children = wholeOf(body.child_count);
  const infants = wholeOf(body.infant_count);
  if (adults === null || adults < 1) return 'adult_count';
  if (children === null) return 'child_count';
  if (infants === null || infants > adults) return 'infant_count';
  if (adults + children + infants > 9) return 'adult_count';
  return { from: from.id, to: to.id, date: body.date, counts: { adults, children, infants } };
}

/**
 * One captcha per user and flight: asking again overwrites the earlier one, whose code and picture
 * link then stop working.
 */
const captchaKey = (userId: number, flightId: string) => `${userId}:${flightId}`;

export function registerTravelFlight(app: Hono, fake: FakeContext): void {
  app.post('/api/v2/airfare/flights/search', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const query = readSearch(await fake.body<FlightSearchBody>(c));
    if (typeof query === 'string') return invalid(c, fake, query);
    const lang = langOf(c);
    // Full flights stay in the list with capacity 0; only departed ones are left out.
    const tickets = flightOffers(query.from, query.to, query.date)
      .filter((o) => !departed(o.date, clockOf(o.start)))
      .map((o) => ticketJson(o, lang));
    return fake.ok(c, { tickets });
  });

  app.post('/api/v2/airfare/flights/cheapest-flights', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const query = readSearch(await fake.body<FlightSearchBody>(c));
    if (typeof query === 'string') return invalid(c, fake, query);
    const lang = langOf(c);
    const days = travelDays();
    // A date outside the inventory's days gives -1 and so starts from the first day. Near the end
    // of the inventory the slice simply comes out shorter than seven.
    const start = Math.max(0, days.indexOf(query.date));
    const tickets: Record<string, unknown>[] = [];
    // The cheapest flight of the searched day and each of the six days after it; the airlines
    // have not priced the third day yet, so its row comes without a price.
    for (const [i, day] of days.slice(start, start + 7).entries()) {
      // Here, unlike in search, flights that cannot be bought are left out, since a day's single
      // row should not lead to a refusal.
      const offers = flightOffers(query.from, query.to, day).filter(
        (o) => !o.vanishes && !departed(o.date, clockOf(o.start)) && seatsLeft(o) > 0,
      );
      // `filter` has made a new array, so sorting in place does not reorder the inventory's list.
      // Among equal prices the earlier one in the list wins.
      const cheapest = offers.sort((a, b) => a.price - b.price)[0];
      if (!cheapest) continue;
      const row = ticketJson(cheapest, lang);
      // `i` counts days, not rows. If the second day has no flight, the row without a price is the
      // second one in the answer.
      tickets.push(i === 2 ? { ...row, price: 0, child_price: 0, infant_price: 0 } : row);
    }
    return fake.ok(c, { tickets });
  });

  app.post('/api/v2/airfare/ticket/get-captcha', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<FlightCaptchaBody>(c);
    const offer = liveFlight(body.flight_id);
    if (!offer) return gone(c, fake);
    if (!offer.needsCaptcha) return fail(c, fake, 400, Msg.noCaptcha);
    const s = travelState();
    // The upper bound is exclusive, so the code runs from 10000 to 99999 and has five digits
    // without a leading zero.
    const text = String(randomInt(10_000, 100_000));
    const captcha = { token: token(), userId: user.id, flightId: offer.id, text, expires: Date.now() + HOLD_MS };
    s.captchas.set(captchaKey(user.id, offer.id), captcha);
    const captchaLink = `${originOf(c)}/api/v2/airfare/ticket/captcha/${captcha.token}.svg`;
    // Tests and journeys read the code here, as a person reads it off the picture.
    fake.outbox.captcha = { user_id: user.id, flight_id: offer.id, text, link: captchaLink };
    fake.say(`captcha for ${offer.id}: ${text}`);
    return fake.ok(c, { captchaLink });
  });

  app.get('/api/v2/airfare/ticket/captcha/:name', (c) => {
    const m = /^([0-9a-f]{24})\.svg$/.exec(c.req.param('name'));
    // Captchas are keyed by user and flight, so the token in the link has to be searched for among
    // the values. Once a selection has used the captcha, the link answers 404.
    const captcha = m ? [...travelState().captchas.values()].find((x) => x.token === m[1]) : undefined;
    if (!captcha) return fake.fail(c, 404, 'not found');
    // The first six hex digits of the token give a number that stays the same each time this link
    // is opened; "00001f" gives 31.
    return captchaPicture(captcha.text, Number.parseInt(captcha.token.slice(0, 6), 16));
  });

  app.post('/api/v2/airfare/ticket/select', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<FlightSelectBody>(c);
    const offer = liveFlight(body.flight_id);
    if (!offer) return gone(c, fake);
    const ids = idList(body.persons);
    if (!ids || ids.length === 0) return invalid(c, fake, 'persons');
    // Passengers are looked up under this user, and a single id that is not found refuses the
    // whole list.
    const passengers = ids.map((id) => passengerOf(user.id, id));
    if (passengers.some((p) => !p)) return invalid(c, fake, 'persons');
    const s = travelState();
    // The passengers are checked before this point, so a mistake in the list does not use up the
    // captcha. Too little room is found out only afterwards and does cost it.
    if (offer.needsCaptcha) {
      // A captcha answers one selection only: right or wrong, the next one needs a new picture.
      const key = captchaKey(user.id, offer.id);
      const captcha = s.captchas.get(key);
      s.captchas.delete(key);
      // The code is compared as text, so one sent as a JSON number counts as nothing typed and is
      // refused.
      const typed = typeof body.captcha_input === 'string' ? body.captcha_input.trim() : '';
      if (!captcha || captcha.expires < Date.now() || typed !== captcha.text) {
        return fail(c, fake, 422, Msg.captcha, '', 422);
      }
    }
    // Each passenger takes one place, infants included.
    if (ids.length > seatsLeft(offer)) return fail(c, fake, 400, Msg.noRoom);
    // The passengers are sorted into adults, children and infants with the flight's date, not
    // today's, and those counts set the price. The cast holds because missing passengers were
    // refused above.
    const counts = countsOf(passengers as NonNullable<(typeof passengers)[number]>[], parseDashDate(offer.date)!);
    const amount = flightSelectionAmount(offer, counts);
    const bookId = s.nextBookId++;
    const contractNo = `CN${randomInt(100_000_000, 1_000_000_000)}`;
    // The amount is stored so that reserve charges what was quoted here. Several users may hold
    // selections for the same last places; the first to pay gets them.
    s.selections.set(bookId, {
      bookId,
      contractNo,
      userId: user.id,
      flightId: offer.id,
      persons: ids,
      counts,
      amount,
      expires: Date.now() + HOLD_MS,
      used: false,
    });
    return fake.ok(c, { Amount: amount, bookID: bookId, ContractNo: contractNo });
  });

  app.post('/api/v2/airfare/ticket/reserve', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<FlightReserveBody>(c);
    const s = travelState();
    const bookId = wholeOf(body.bookID);
    // A `bookID` that is not a whole number is passed on as no selection at all and gets the same
    // refusal as an unknown one.
    const selection = pendingStep(c, fake, user, bookId === null ? undefined : s.selections.get(bookId), 'bookID');
    if (selection instanceof Response) return selection;
    // The booking number alone is not enough; the contract number handed out with it must match
    // too.
    if (body.contractNo !== selection.contractNo) return invalid(c, fake, 'contractNo');
    const offer = liveFlight(selection.flightId);
    if (!offer) return gone(c, fake);
    // The selection's amount is what is charged; anything else is refused.
    if (wholeOf(body.amount) !== selection.amount) return fail(c, fake, 400, Msg.amount);
    if (cityIn(body.from)?.id !== offer.from.id) return invalid(c, fake, 'from');
    if (cityIn(body.to)?.id !== offer.to.id) return invalid(c, fake, 'to');
    // The date is compared with the stored start time in full, seconds included where it has them:
    // for a start of "06:30:00" a body ending in "06:30" is refused.
    if (body.date !== `${offer.date} ${offer.start}`) return invalid(c, fake, 'date');
    const { adults, children, infants } = selection.counts;
    if (wholeOf(body.adult_count) !== adults) return invalid(c, fake, 'adult_count');
    if (wholeOf(body.child_count) !== children) return invalid(c, fake, 'child_count');
    if (wholeOf(body.infant_count) !== infants) return invalid(c, fake, 'infant_count');
    const ids = idList(body.persons);
    // The order of the passengers counts as well: a selection of 4, 7 is not matched by 7, 4.
    if (!ids || ids.join(',') !== selection.persons.join(',')) return invalid(c, fake, 'persons');
    // Others may have paid since the selection was made. With 2 places left and two selections of
    // 2 passengers, the first payment takes both places and the second selection is refused here,
    // before any money moves.
    if (ids.length > seatsLeft(offer)) return fail(c, fake, 400, Msg.noRoom);
    const departure = `${offer.date} ${clockOf(offer.start)}`;
    return bookTravel(c, fake, user, {
      type: 'flight',
      prefix: 'FL',
      amount: selection.amount,
      name: { en: 'Plane ticket', fa: 'بلیط هواپیما', ar: 'تذكرة طائرة' },
      about: routeTexts(offer.from, offer.to),
      document: (code) => [
        'Velora - Plane ticket',
        `Tracking code: ${code}`,
        `${offer.from.name.en} (${offer.from.airport}) - ${offer.to.name.en} (${offer.to.airport})`,
        `${departure}  ${offer.airline.title.en} ${offer.flightNumber}`,
        `Passengers: ${ids.length}`,
      ],
      order: {
        subtitle: routeTexts(offer.from, offer.to, departure),
        departure: offer.from.name,
        arrival: offer.to.name,
        logo: offer.airline.icon,
        departureDate: departure,
        arrivalTime: clockOf(offer.arrival),
        admisionDate: null,
      },
      // Runs only after the wallet has paid, so a refused payment leaves the selection open for
      // another try until it expires.
      take: () => {
        selection.used = true;
        s.flightSold.set(offer.id, (s.flightSold.get(offer.id) ?? 0) + ids.length);
        return () => {
          // The undo subtracts from the count as it is then, instead of putting an old value back,
          // because others may have booked in between: 3 sold becomes 5, another booking makes it
          // 6, and cancelling leaves 4. The selection stays used, so booking again needs a new
          // one.
          s.flightSold.set(offer.id, (s.flightSold.get(offer.id) ?? 0) - ids.length);
        };
      },
    });
  });

  app.post('/api/v2/airfare/ticket/cancel', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<FlightCancelBody>(c);
    return cancelTravelOrder(c, fake, user, 'flight', body.request_number);
  });
}

/*
 * Takes a train booking from search through a timed hold to the final order, and cancels it. The
 * ticket id made by search carries the offer, the compartment gender and whether the compartment
 * is exclusive; later steps resolve it with trainOfferById and check the body against the result.
 * Pre-reserve stores the passengers and their age counts in trainReservations but takes no places.
 * Places are counted in trainSold when the take callback of reserve runs, so both steps test for
 * room. Pricing splits on the driver: for SAFAR_MARKET the client's amount must equal the one
 * computed here.
 */
import type { Hono } from 'hono';
import type {
  TrainCancelBody,
  TrainPreReserveBody,
  TrainReserveBody,
  TrainSearchBody,
} from '../../../src/core/model/contracts/travel/train';
import { langOf, type Texts, wholeOf } from '../../state/basics';
import type { FakeCity } from '../../state/places';
import {
  type Counts,
  type CoupeGender,
  departed,
  OWN_PERCENT,
  parseDashDate,
  SAFAR_MARKET,
  SAFAR_MARKET_PERCENT,
  type TrainOffer,
  trainOfferById,
  trainOffers,
  trainPrice,
  trainTicketId,
} from '../../state/travelInventory';
import { countsOf, HOLD_MS, passengerOf, travelState } from '../../state/travelState';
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

/**
 * The accepted values at run time; the CoupeGender type alone checks nothing in a request body.
 */
const GENDERS: readonly CoupeGender[] = ['Family', 'Men', 'Women'];

function station(city: FakeCity): Texts {
  return {
    en: `${city.name.en} Railway Station`,
    fa: `ایستگاه راه‌آهن ${city.name.fa}`,
    ar: `محطة قطار ${city.name.ar}`,
  };
}

/**
 * Returns the live counter of the offer, creating it with zeros on first use. The take callback of
 * reserve books by changing this object, so returning a copy would lose the sale.
 */
function sold(offer: TrainOffer): Record<CoupeGender, number> {
  const s = travelState();
  let entry = s.trainSold.get(offer.baseId);
  if (!entry) {
    entry = { Family: 0, Men: 0, Women: 0 };
    s.trainSold.set(offer.baseId, entry);
  }
  return entry;
}

/** Places a booking takes: a whole compartment, or one per traveller. */
function placesNeeded(offer: TrainOffer, travellers: number, exclusive: boolean): number | null {
  // With compartments of 4, 3 travellers who want one to themselves take 4 places, and 5 get null.
  // Null also covers a train without compartments, and means the request cannot be met however
  // many places are free.
  if (!exclusive) return travellers;
  if (offer.coupeCapacity === null || travellers > offer.coupeCapacity) return null;
  return offer.coupeCapacity;
}

function freePlaces(offer: TrainOffer, gender: CoupeGender): number {
  // Worked out afresh on each call, so a sale or an undo shows at once: 20 places with 6 sold
  // leaves 14.
  return offer.places[gender] - sold(offer)[gender];
}

/**
 * Infants count as well, so 2 adults, 1 child and 1 infant make 4 places.
 */
function total(counts: Counts): number {
  return counts.adults + counts.children + counts.infants;
}

/**
 * Search gives names in the language of its request, and the client may send them back under
 * another one, so any of the three passes.
 */
function sameText(value: unknown, texts: Texts): boolean {
  return value === texts.en || value === texts.fa || value === texts.ar;
}

export function registerTravelTrain(app: Hono, fake: FakeContext): void {
  app.get('/api/v1/train-ticket-services/ticket/search', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<TrainSearchBody>(c);
    const from = cityIn(body.from);
    const to = cityIn(body.to);
    if (!from) return invalid(c, fake, 'from');
    if (!to) return invalid(c, fake, 'to');
    if (typeof body.date !== 'string' || !parseDashDate(body.date)) return invalid(c, fake, 'date');
    const adults = wholeOf(body.adults_count);
    const children = wholeOf(body.children_count);
    const infants = wholeOf(body.infants_count);
    if (adults === null) return invalid(c, fake, 'adults_count');
    if (children === null) return invalid(c, fake, 'children_count');
    if (infants === null) return invalid(c, fake, 'infants_count');
    const travellers = adults + children + infants;
    // The limit of 1 to 9 is on the sum, so 5 adults, 3 children and 2 infants fail; the error is
    // put on adults_count whichever number is to blame.
    if (travellers < 1 || travellers > 9) return invalid(c, fake, 'adults_count');
    if (typeof body.exclusive_compartment !== 'boolean') return invalid(c, fake, 'exclusive_compartment');
    // The cast only satisfies the compiler; the includes test below does the checking.
    const gender = body.coupe_gender_type as CoupeGender;
    if (!GENDERS.includes(gender)) return invalid(c, fake, 'coupe_gender_type');
    const exclusive = body.exclusive_compartment;
    const lang = langOf(c);
    const tickets = trainOffers(from.id, to.id, body.date)
      .filter((o) => !departed(o.date, o.departure))
      .map((o) => {
        const needed = placesNeeded(o, travellers, exclusive);
        // For 3 travellers wanting a whole compartment of 4, 3 free places are reported as 0,
        // while 5 free are reported as 5, not as what would be left.
        const free = freePlaces(o, gender);
        // The gender and the exclusive choice go into the id, so the same offer has a different id
        // for another choice and pre-reserve need not ask for them again.
        return {
          id: trainTicketId(o, gender, exclusive),
          driver: o.driver,
          origin: station(o.from)[lang],
          destination: station(o.to)[lang],
          date: o.date,
          departure_time: o.departure,
          arrival_time: o.arrival,
          company_name: o.company.name[lang],
          logo: o.company.logo,
          train_number: o.trainNumber,
          wagon_name: o.wagon[lang],
          type: o.type[lang],
          coupe_capacity: o.coupeCapacity,
          // No room for this search (or no compartments at all) reads as no capacity.
          available_capacity: { selected_gender_type: needed !== null && free >= needed ? free : 0 },
          price: o.price,
          stops: o.stops,
          degree: o.degree,
          has_media: o.degree >= 4,
          has_air_condition: true,
          can_reserve_exclusive_compartment: o.coupeCapacity !== null,
        };
      });
    return fake.ok(c, { tickets });
  });

  app.post('/api/v1/train-ticket-services/ticket/pre-reserve', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<TrainPreReserveBody>(c);
    const found = trainOfferById(body.pre_reserve_id);
    // The train may have left between the search and this step, so the departure is tested again.
    if (!found || departed(found.offer.date, found.offer.departure)) return gone(c, fake);
    const { offer, gender, exclusive } = found;
    if (body.driver !== offer.driver) return invalid(c, fake, 'driver');
    const ids = idList(body.passengers);
    if (!ids || ids.length === 0) return invalid(c, fake, 'passengers');
    // The lookup is limited to this user, so another user's traveller id is refused just like an
    // unknown one.
    const passengers = ids.map((id) => passengerOf(user.id, id));
    if (passengers.some((p) => !p)) return invalid(c, fake, 'passengers');
    // The train's date is passed, not today's, and the counts are stored in the hold so that
    // reserve prices the same split. The cast holds because a missing passenger was refused above.
    const counts = countsOf(passengers as NonNullable<(typeof passengers)[number]>[], parseDashDate(offer.date)!);
    const needed = placesNeeded(offer, ids.length, exclusive);
    // A null need and too few free places give the same answer, since neither can be booked.
    if (needed === null || freePlaces(offer, gender) < needed) return fail(c, fake, 400, Msg.noRoom);
    const s = travelState();
    const id = uniqueNumber(s.trainReservations);
    // The hold saves the ticket id, not the offer, and sets no places aside; reserve resolves the
    // offer and tests for room again.
    s.trainReservations.set(id, {
      id,
      userId: user.id,
      ticketId: String(body.pre_reserve_id),
      passengers: ids,
      counts,
      expires: Date.now() + HOLD_MS,
      used: false,
    });
    // Here the total is the full fare per head: at a price of 100, three passengers give 300
    // whatever their ages. The client applies the percentages to reach the amount reserve expects.
    if (offer.driver === SAFAR_MARKET) {
      // The provider lists its full fares; the percentages are what it actually charges.
      return fake.ok(c, {
        reservation_id: id,
        totalPrice: offer.price * ids.length,
        children_price_percentage: SAFAR_MARKET_PERCENT.children,
        infant_price_percentage: SAFAR_MARKET_PERCENT.infant,
        coupe_remaining_price_percentage: SAFAR_MARKET_PERCENT.coupeRemaining,
      });
    }
    const totalPrice = offer.unpriced ? 0 : trainPrice(offer, counts, exclusive, OWN_PERCENT);
    return fake.ok(c, { reservation_id: id, totalPrice });
  });

  app.post('/api/v1/train-ticket-services/ticket/reserve', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<TrainReserveBody>(c);
    const s = travelState();
    const reservation = pendingStep(
      c,
      fake,
      user,
      s.trainReservations.get(String(body.reservation_id ?? '')),
      'reservation_id',
    );
    if (reservation instanceof Response) return reservation;
    // Resolved again from the held id, so the offer, gender and exclusive choice cannot be swapped
    // through the body.
    const found = trainOfferById(reservation.ticketId);
    if (!found || departed(found.offer.date, found.offer.departure)) return gone(c, fake);
    const { offer, gender, exclusive } = found;
    if (body.driver !== offer.driver) return invalid(c, fake, 'driver');
    // An unknown city yields undefined here, which never equals the offer's id, so it is refused
    // like a wrong one.
    if (cityIn(body.from)?.id !== offer.from.id) return invalid(c, fake, 'from');
    if (cityIn(body.to)?.id !== offer.to.id) return invalid(c, fake, 'to');
    const ids = idList(body.passengers);
    // The order counts too: a hold for 3,5 does not match 5,3.
    if (!ids || ids.join(',') !== reservation.passengers.join(',')) return invalid(c, fake, 'passengers');
    if (body.exclusive_compartment !== exclusive) return invalid(c, fake, 'exclusive_compartment');
    let amount: number;
    if (offer.driver === SAFAR_MARKET) {
      // The client prices the provider's tickets; we price them again and refuse another amount.
      amount = trainPrice(offer, reservation.counts, exclusive, SAFAR_MARKET_PERCENT);
      if (wholeOf(body.amount) !== amount) return fail(c, fake, 400, Msg.amount);
      // These details must be those of the held ticket, and the first mismatch is the field
      // reported. The departure is compared as one text, the date, a space and the time.
      const checks: [string, boolean][] = [
        ['company_name', sameText(body.company_name, offer.company.name)],
        ['train_number', wholeOf(body.train_number) === offer.trainNumber],
        ['wagon_type_name', sameText(body.wagon_type_name, offer.wagon)],
        ['train_type', sameText(body.train_type, offer.type)],
        ['coupe_user', body.coupe_user === gender],
        ['logo', body.logo === offer.company.logo],
        ['departure_date_and_time', body.departure_date_and_time === `${offer.date} ${offer.departure}`],
      ];
      const wrong = checks.find(([, ok]) => !ok);
      if (wrong) return invalid(c, fake, wrong[0]);
    } else {
      // For the other drivers the amount comes from the held counts alone, and body.amount is not
      // read.
      amount = trainPrice(offer, reservation.counts, exclusive, OWN_PERCENT);
    }
    // Other bookings may have taken places since pre-reserve, so the room is measured again just
    // before booking.
    const needed = placesNeeded(offer, total(reservation.counts), exclusive);
    if (needed === null || freePlaces(offer, gender) < needed) return fail(c, fake, 400, Msg.noRoom);
    return bookTravel(c, fake, user, {
      type: 'train',
      prefix: 'TRN',
      amount,
      name: { en: 'Train ticket', fa: 'بلیط قطار', ar: 'تذكرة قطار' },
      about: routeTexts(offer.from, offer.to),
      // English texts again, as the ticket PDF can show only ASCII characters.
      document: (code) => [
        'Velora - Train ticket',
        `Tracking code: ${code}`,
        `${offer.from.name.en} - ${offer.to.name.en}`,
        `${offer.date} ${offer.departure}  Train ${offer.trainNumber}`,
        `${offer.company.name.en}, ${offer.wagon.en}${exclusive ? ' (whole compartment)' : ''}`,
        `Passengers: ${ids.length}`,
      ],
      order: {
        subtitle: routeTexts(offer.from, offer.to, `${offer.date} ${offer.departure}`),
        departure: offer.from.name,
        arrival: offer.to.name,
        logo: offer.company.logo,
        departureDate: `${offer.date} ${offer.departure}`,
        arrivalTime: offer.arrival,
        admisionDate: null,
      },
      // Spends the hold and counts the places as sold. The function it returns gives back exactly
      // the same number: a compartment of 4 booked for 3 adds 4 and would subtract 4, because
      // needed is fixed when the booking is made.
      take: () => {
        reservation.used = true;
        const places = sold(offer);
        places[gender] += needed;
        return () => {
          places[gender] -= needed;
        };
      },
    });
  });

  app.post('/api/v1/train-ticket-services/ticket/cancel', async (c) => {
    const user = requireUser(c, fake);
    if (user instanceof Response) return user;
    const body = await fake.body<TrainCancelBody>(c);
    // The order's id arrives as ticket_id here, where the hotel route reads id; the type 'train'
    // goes with it.
    return cancelTravelOrder(c, fake, user, 'train', body.ticket_id);
  });
}

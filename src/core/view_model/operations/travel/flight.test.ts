/*
 * Takes the flight operations through search, captcha, selection, reservation and cancellation
 * against the fake back end, comparing each answer with the server's own inventory and wallets.
 * `search` prepares a FlightEntity with its offers and ticked travellers, a test then sets
 * `selectedTicket`, and `select` sends the choice. The selection's answer fixes the amount that
 * the reservation must carry. Unlike the bus operations, a reservation here changes the model: it
 * raises the account's order count and notifies listeners.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { dashDate, flightOfferById, flightOffers, travelDays } from '../../../../../fake-backend/state/travelInventory';
import { travelState } from '../../../../../fake-backend/state/travelState';
import { findUser, walletOf } from '../../../../../fake-backend/state/users';
import { demoAccount, okValue, setupHarness, travelCity } from '../../../../../fake-backend/testing/harness';
import { globals } from '../../../../utils/globals';
import type { JsonMap } from '../../../model/answers';
import { FlightEntity, type FlightTicketEntity } from '../../../model/flightEntity';
import type { ReceiptEntity } from '../../../model/receiptEntity';
import { Status } from '../../../model/responseApi';

/** A day ahead on which Tehran–Mashhad has six flights (the last of which vanishes when selected). */
const day = travelDays()
  .slice(2)
  .find((d) => flightOffers(1, 2, d).length === 6)!;

const h = setupHarness({ signIn: 1001 });
// The language is a global setting, so the 'en' used by these tests is replaced by 'ar' once they
// are done.
afterAll(() => {
  globals.languageCode = 'ar';
});
// The account must be present because a reservation raises its order count, which starts at 0.
// English is set before `refreshLang` runs, and some tests compare the server's English messages.
beforeEach(() => {
  h().model.account = demoAccount(1001);
  globals.languageCode = 'en';
  h().api.refreshLang();
});

/** A search for one adult and one child, the demo user's saved travellers 501 and 503 ticked. */
async function search(): Promise<FlightEntity> {
  const flight = new FlightEntity();
  flight.origin = travelCity(1);
  flight.destination = travelCity(2);
  // Built from parts to get local midnight. Parsing the "yyyy-MM-dd" text directly would mean
  // midnight UTC, which is still the day before in zones west of it. Months count from 0, hence `m
  // - 1`.
  const [y, m, d] = day.split('-').map(Number);
  flight.date = new Date(y, m - 1, d);
  flight.adultCount = 1;
  flight.childCount = 1;
  flight.tickets = okValue(
    await h().run<FlightTicketEntity[]>((ok, fail) => h().model.airfareTicketSearch(flight.searchBody(), ok, fail)),
  );
  // Fills `passengers` on the model, so it has to finish before the travellers can be ticked.
  okValue(await h().run((ok, fail) => h().model.airFarePersonList(ok, fail)));
  // Sets the flag on each passenger, so a tick left from earlier is cleared. The two ticked ones
  // match the counts of one adult and one child.
  for (const p of h().model.passengers) p.selected = p.id === 501 || p.id === 503;
  return flight;
}

/**
 * Needs `selectedTicket` set and the travellers ticked beforehand. Without `captcha` the body
 * carries no "captcha_input".
 */
const select = (flight: FlightEntity, captcha?: string) =>
  h().run<JsonMap>((ok, fail) =>
    h().model.selectAirfareTicket(flight.selectBody(h().model.passengers, captcha), ok, fail),
  );

/**
 * Counts how far the model's version moves during `run`: from 7 to 8 gives 1. The extra await lets
 * a notice deferred to a microtask land before the second reading.
 */
async function notices(run: () => Promise<unknown>): Promise<number> {
  const before = h().model.version;
  await run();
  await Promise.resolve();
  return h().model.version - before;
}

describe('flight operations against the fake back end', () => {
  it('searches and reads the offers with their fares', async () => {
    const flight = await search();
    // Searched by path, as the passenger list was requested after it.
    const sent = h()
      .received()
      .find((r) => r.path === '/api/v2/airfare/flights/search')!;
    expect(sent).toMatchObject({
      method: 'POST',
      body: { from: 1, to: 2, date: day, adult_count: 1, child_count: 1, infant_count: 0 },
    });
    // Comparing the id lists also fixes the order: offers stay as the server sent them.
    expect(flight.tickets!.map((t) => t.flightId)).toEqual(flightOffers(1, 2, day).map((o) => o.id));
    for (const t of flight.tickets!) {
      const offer = flightOfferById(t.flightId)!;
      expect([t.price, t.childPrice, t.infantPrice, t.needsCaptcha]).toEqual([
        offer.price,
        offer.childPrice,
        offer.infantPrice,
        offer.needsCaptcha,
      ]);
      // A charter's time comes without seconds, and a time of five characters shows as "-".
      expect(t.getStartTime).toBe(offer.start.length > 5 ? offer.start.slice(0, 5) : '-');
    }
  });

  it('gives the cheapest flight of each of the next days', async () => {
    const flight = new FlightEntity();
    flight.origin = travelCity(1);
    flight.destination = travelCity(101);
    flight.date = new Date();
    // `setDate` rolls over the end of a month, so the 30th plus 3 becomes a day in the next month.
    flight.date.setDate(flight.date.getDate() + 3);
    flight.adultCount = 1;
    const tickets = okValue(
      await h().run<FlightTicketEntity[]>((ok, fail) => h().model.airfareTicketCheapest(flight.searchBody(), ok, fail)),
    );
    expect(h().received().at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/v2/airfare/flights/cheapest-flights',
      body: { from: 1, to: 101, date: dashDate(flight.date), adult_count: 1, child_count: 0, infant_count: 0 },
    });
    // Index 0 is today, so this slice holds seven days beginning with the searched one.
    expect(tickets.map((t) => t.date)).toEqual(travelDays().slice(3, 10));
    for (const [i, t] of tickets.entries()) {
      // Offers that vanish on selection are left out of the minimum, so a row does not advertise a
      // fare that cannot be bought.
      const cheapest = Math.min(
        ...flightOffers(1, 101, t.date)
          .filter((o) => !o.vanishes)
          .map((o) => o.price),
      );
      // The third day is not priced yet: its row comes with 0.
      expect(t.price).toBe(i === 2 ? 0 : cheapest);
    }
    expect(dashDate(flight.date)).toBe(tickets[0].date);
  });

  it('a plain offer whose price has changed since the search charges more at selection', async () => {
    const flight = await search();
    flight.selectedTicket = flight.tickets!.find((t) => flightOfferById(t.flightId)?.priceChange === true)!;
    // An offer needing a captcha would be refused when selected without a code, and the price
    // would not be reached.
    expect(flight.selectedTicket.needsCaptcha).toBe(false);
    const selection = okValue(await select(flight));
    // The total comes from the searched fares and `Amount` from the selection, so the two can
    // differ. The reservation charges `Amount`.
    expect(selection.Amount).toBeGreaterThan(flight.totalPrice);
  });

  it('runs the captcha loop to a reservation in the order list', async () => {
    const flight = await search();
    flight.selectedTicket = flight.tickets!.find((t) => t.needsCaptcha)!;

    // A wrong (or missing) code asks for a new captcha.
    const refused = await select(flight, '00000');
    expect(refused).toMatchObject({ ok: false, status: Status.RECAPTCHA });
    expect((refused as { message: string }).message).toMatch(/security code/);

    // The captcha is requested for one flight, by the id of the selected ticket.
    const captcha = okValue(
      await h().run<JsonMap>((ok, fail) => h().model.airfareGetCaptcha(flight.captchaBody(), ok, fail)),
    );
    expect(h().received().at(-1)).toMatchObject({
      path: '/api/v2/airfare/ticket/get-captcha',
      body: { flight_id: flight.selectedTicket.flightId },
    });
    const picture = await fetch(captcha.captchaLink as string);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // The fake back end keeps the text it drew in its outbox, which lets the test answer without
    // reading the picture.
    const { text } = h().server.backend.ctx.outbox.captcha as { text: string };
    // Looks for the first character standing alone as the content of an element in the SVG.
    expect(await picture.text()).toContain(`>${text[0]}<`);

    const selection = okValue(await select(flight, text));
    expect(h().last().body).toEqual({
      flight_id: flight.selectedTicket.flightId,
      persons: [501, 503],
      captcha_input: text,
    });
    // This airline's price holds: the selection charges what the search showed.
    expect(selection.Amount).toBe(flight.totalPrice);

    // A captcha answers one selection only.
    expect(await select(flight, text)).toMatchObject({ ok: false, status: Status.RECAPTCHA });

    const user = findUser(1001)!;
    const before = walletOf(user, null)!.amount;
    const body = flight.reserveBody(selection, h().model.passengers);
    // Assigned inside the callback, which the compiler cannot follow, hence the type with
    // `undefined` and the `!` below.
    let receipt: ReceiptEntity | undefined;
    const count = await notices(async () => {
      receipt = okValue(await h().run<ReceiptEntity>((ok, fail) => h().model.reserveAirfareTicket(body, ok, fail)));
    });
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v2/airfare/ticket/reserve', body });
    // The reservation's date joins the day and the ticket's unshortened start time with a space.
    expect(body.date).toBe(`${day} ${flight.selectedTicket.startTime}`);
    expect(receipt!.amount).toBe(-(selection.Amount as number));
    expect(walletOf(user, null)!.amount).toBe(before - (selection.Amount as number));
    expect(h().model.account!.orderCount).toBe(1);
    // The reservation causes exactly one notice, the changed order count included.
    expect(count).toBe(1);

    okValue(await h().run<void>((ok, fail) => h().model.getOrders(ok, fail)));
    // The new order is expected at the head of the list.
    const order = h().model.orders![0];
    expect(order).toMatchObject({ type: 'flight', status: 0, amount: selection.Amount });
    expect(order.detail.reserveStatusTitle).toBe('send');
    expect(order.typeImage).toBe('assets/images/menu/plane.svg');
    expect(order.detail.link).toMatch(/\.pdf$/);
    expect((await fetch(order.detail.link)).headers.get('content-type')).toBe('application/pdf');

    okValue(await h().run((ok, fail) => h().model.airfareCancel({ request_number: order.trackingCode }, ok, fail)));
    expect(h().received().at(-1)).toMatchObject({
      path: '/api/v2/airfare/ticket/cancel',
      body: { request_number: order.trackingCode },
    });
    // Cancelling pays back the whole amount taken by the reservation.
    expect(walletOf(user, null)!.amount).toBe(before);
  });

  it('selects an offer without a captcha at its searched price', async () => {
    const flight = await search();
    flight.selectedTicket = flight.tickets![0];
    // Confirms that the first offer is a plain one, so the selection below can go without a code.
    expect(flight.selectedTicket.needsCaptcha).toBe(false);
    const selection = okValue(await select(flight));
    // An exact comparison: a stray "captcha_input" in the body would fail it.
    expect(h().last().body).toEqual({ flight_id: flight.selectedTicket.flightId, persons: [501, 503] });
    expect(selection.Amount).toBe(flight.totalPrice);
    expect(typeof selection.bookID).toBe('number');
    expect(typeof selection.ContractNo).toBe('string');
  });

  it('refuses a reservation whose amount is not the selection’s, and one that has expired', async () => {
    const flight = await search();
    flight.selectedTicket = flight.tickets![0];
    const selection = okValue(await select(flight));
    // The later key wins in the spread, so `amount` is the one field that differs from a valid
    // body. For a total of 90000 it sends 89000.
    const tampered = { ...flight.reserveBody(selection, h().model.passengers), amount: flight.totalPrice - 1000 };
    expect(await h().run((ok, fail) => h().model.reserveAirfareTicket(tampered, ok, fail))).toMatchObject({
      ok: false,
      status: Status.ERROR,
    });
    // Ages the selection in the server's state instead of waiting. It is found by `bookID`, and it
    // still exists because the refused attempt did not use it up.
    travelState().selections.get(selection.bookID as number)!.expires = 0;
    const late = await h().run((ok, fail) =>
      h().model.reserveAirfareTicket(flight.reserveBody(selection, h().model.passengers), ok, fail),
    );
    // An expired selection answers GONE, whereas a wrong amount answers ERROR, so a caller can
    // tell the two apart.
    expect(late).toMatchObject({ ok: false, status: Status.GONE });
    // Neither refusal may raise the order count, which grows on success alone.
    expect(h().model.account!.orderCount).toBe(0);
  });

  it('answers GONE for an offer that vanished after the search', async () => {
    const flight = await search();
    flight.selectedTicket = flight.tickets!.at(-1)!;
    // Makes sure the last offer of the day is the vanishing one, on which the expected GONE
    // depends.
    expect(flightOfferById(flight.selectedTicket.flightId)!.vanishes).toBe(true);
    expect(await select(flight)).toMatchObject({ ok: false, status: Status.GONE });
  });

  it('refuses travellers that are not the user’s', async () => {
    const flight = await search();
    flight.selectedTicket = flight.tickets![0];
    // The body is written by hand because the id 601 belongs to none of this user's travellers.
    const r = await h().run((ok, fail) =>
      h().model.selectAirfareTicket({ flight_id: flight.selectedTicket!.flightId, persons: [601] }, ok, fail),
    );
    expect(r).toMatchObject({ ok: false, status: Status.ERROR });
  });

  it('refuses a captcha for an offer that needs none, and cancelling a finished order', async () => {
    const flight = await search();
    flight.selectedTicket = flight.tickets![0];
    expect(await h().run((ok, fail) => h().model.airfareGetCaptcha(flight.captchaBody(), ok, fail))).toMatchObject({
      ok: false,
      status: Status.ERROR,
    });
    const finished = await h().run((ok, fail) => h().model.airfareCancel({ request_number: 'FL-40021877' }, ok, fail));
    // The exact text holds only in English, which the setup before each test selects.
    expect(finished).toMatchObject({
      ok: false,
      status: Status.ERROR,
      message: 'This order can no longer be cancelled.',
    });
  });
});

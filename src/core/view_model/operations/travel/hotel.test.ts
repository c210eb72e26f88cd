/*
 * Drives the hotel operations of the model through a fake back end, from search over
 * pre-reservation and reservation to cancellation. Results are compared with the fake inventory
 * and the user's wallet, so both the client's reading and the money moved are checked. The steps
 * depend on each other: `search` ties the search criteria to every hotel, `preReserve` needs them
 * there, and its answer is the body of the reservation. Refused and unreadable answers are covered
 * at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentStayPrice, hotelsOf } from '../../../../../fake-backend/state/travelInventory';
import { findUser, walletOf } from '../../../../../fake-backend/state/users';
import { daysAhead, demoAccount, okValue, setupHarness } from '../../../../../fake-backend/testing/harness';
import type { JsonMap } from '../../../model/answers';
import type { HotelPreReserveBody, HotelSearchBody } from '../../../model/contracts/travel/hotel';
import { type HotelEntity, HotelSearchEntity } from '../../../model/hotelEntity';
import { parseJson } from '../../../model/jsonParse';
import type { ReceiptEntity } from '../../../model/receiptEntity';
import { ResponseApi, Status } from '../../../model/responseApi';

/**
 * `h` is a function, called again at each use, so the tests keep no harness object of their own.
 */
const h = setupHarness({ signIn: 1001 });
beforeEach(() => {
  // The order counts of 1 and 0 expected below start from this account, so it is set anew before
  // each test.
  h().model.account = demoAccount(1001);
});

/** Two nights in Mashhad from a few days ahead. */
async function search(): Promise<HotelEntity[]> {
  const s = new HotelSearchEntity();
  s.cityId = 2;
  s.nights = 2;
  s.personCount = 1;
  // Counted from the day of the run, so the stay does not slip into the past as a fixed date
  // would.
  s.startDate = daysAhead(6);
  const hotels = okValue(await h().run<HotelEntity[]>((ok, fail) => h().model.hotelSearch(s.searchBody(), ok, fail)));
  // All hotels share this one object: a person count set through one hotel shows up in the others
  // too.
  for (const hotel of hotels) hotel.search = s;
  return hotels;
}

/**
 * Takes the first room, which is the cheapest since the search sorts them, and needs a hotel from
 * `search`, because it writes to `hotel.search`. The blanks around the name are deliberate: a test
 * below expects 'Ali Hassan' without them in the sent body.
 */
async function preReserve(hotel: HotelEntity, persons = 1): Promise<JsonMap> {
  hotel.selectedRoomId = hotel.rooms[0].id;
  hotel.search!.personCount = persons;
  return okValue(
    await h().run<JsonMap>((ok, fail) => h().model.hotelPreReserve(hotel.preReserveBody(' Ali Hassan '), ok, fail)),
  );
}

describe('hotel operations against the fake back end', () => {
  it('searches and prices every hotel by its cheapest room', async () => {
    const hotels = await search();
    const sent = h().last();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v1/hotel/suggest' });
    // The whole key list is compared, so an additional or missing field fails, which
    // `toMatchObject` would let through.
    expect(Object.keys(sent.body as object).sort()).toEqual(['city_id', 'from_date', 'person_count', 'to_date']);
    expect(hotels.map((x) => x.hotelId)).toEqual(hotelsOf(2).map((x) => x.id));
    for (const hotel of hotels) {
      const prices = hotel.rooms.map((r) => r.firstPlan.price);
      // Sorting a copy matters: `sort` works in place, and sorting `prices` itself would compare
      // the array with itself.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
      expect(hotel.price).toBe(prices[0]);
      const offer = hotelsOf(2).find((x) => x.id === hotel.hotelId)!;
      // The inventory holds nightly rates while the hotel carries the price of the stay. For two
      // nights, the cheapest room must lead back to the lowest nightly rate among the first plans.
      const nightly = Math.min(...offer.rooms.map((r) => r.plans[0].nightly));
      expect(hotel.rooms[0].perNightPrice(2)).toBe(nightly);
    }
    expect(hotels[2].images.length).toBe(3);
  });

  it('pre-reserves and reserves at the plan price, counting the order without a notice', async () => {
    const [hotel] = await search();
    const answer = await preReserve(hotel);
    // The amount travels as a text here, while the answer checked below carries it as a number.
    expect(h().last().body).toMatchObject({
      name: 'Ali Hassan',
      family: 'Ali Hassan',
      amount: String(hotel.price),
    });
    expect(answer.amount).toBe(hotel.rooms[0].firstPlan.price);

    const user = findUser(1001)!;
    // The number is read out before the reservation, so it stays the old balance whatever happens
    // to the wallet afterwards.
    const before = walletOf(user, null)!.amount;
    const version = h().model.version;
    const receipt = okValue(await h().run<ReceiptEntity>((ok, fail) => h().model.hotelReserve(answer, ok, fail)));
    // Gives a notice deferred to a microtask the chance to show in `version` before it is
    // compared.
    await Promise.resolve();
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v2/hotel/reserve', body: answer });
    // A payment is negative on the receipt: a stay of 500 gives -500, and a balance of 2000 falls
    // to 1500.
    expect(receipt.amount).toBe(-hotel.price);
    expect(walletOf(user, null)!.amount).toBe(before - hotel.price);
    expect(h().model.account!.orderCount).toBe(1);
    expect(h().model.version).toBe(version);

    okValue(await h().run<void>((ok, fail) => h().model.getOrders(ok, fail)));
    const order = h().model.orders![0];
    expect(order).toMatchObject({ type: 'hotel', amount: hotel.price });
    expect(order.typeImage).toBe('assets/images/menu/hotel_reservation.svg');
    // Cancelling takes the tracking code from the order list, so the list has to be loaded after
    // the reservation. The full price must return to the wallet.
    okValue(await h().run((ok, fail) => h().model.hotelCancel({ id: order.trackingCode }, ok, fail)));
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v1/hotel/cancel', body: { id: order.trackingCode } });
    expect(walletOf(user, null)!.amount).toBe(before);
  });

  it('reports a changed price at pre-reservation and charges it once confirmed', async () => {
    const hotels = await search();
    // Picks a hotel the inventory marks with a price drift; the others would not show a difference
    // between the search and the pre-reservation.
    const hotel = hotels.find((x) => hotelsOf(2).find((o) => o.id === x.hotelId)!.priceDrift)!;
    const answer = await preReserve(hotel);
    const offer = hotelsOf(2).find((o) => o.id === hotel.hotelId)!;
    const plan = offer.rooms.find((r) => r.id === hotel.selectedRoomId)!.plans[0];
    expect(answer.amount).toBe(currentStayPrice(offer, plan, 2));
    // Makes sure the price really moved. If the list said 400 and the answer says 450, the receipt
    // below must show -450, not -400.
    expect(answer.amount).not.toBe(hotel.rooms[0].firstPlan.price);
    const receipt = okValue(await h().run<ReceiptEntity>((ok, fail) => h().model.hotelReserve(answer, ok, fail)));
    expect(receipt.amount).toBe(-(answer.amount as number));
  });

  it('books an offline plan as pending, with the hotel’s message and no voucher yet', async () => {
    const hotels = await search();
    // Looks at the first room because `preReserve` books that one; an offline plan in another room
    // would not be tested.
    const hotel = hotels.find((x) => !x.rooms[0].firstPlan.isOnline)!;
    const answer = await preReserve(hotel);
    okValue(await h().run((ok, fail) => h().model.hotelReserve(answer, ok, fail)));
    okValue(await h().run<void>((ok, fail) => h().model.getOrders(ok, fail)));
    const order = h().model.orders![0];
    // An offline booking has status 0 and an empty link, but already carries a message and can be
    // cancelled.
    expect(order.detail.reserveStatus).toBe(0);
    expect(order.detail.message).not.toBe('');
    expect(order.detail.link).toBe('');
    expect(order.canCancel).toBe(true);
  });

  // Each row spoils one field of an otherwise valid body, so the refusal can be put down to that
  // field.
  it.each([
    ['an amount the back end never offered', (b: HotelPreReserveBody) => ({ ...b, amount: '1000' })],
    ['a room too small for the persons', (b: HotelPreReserveBody) => ({ ...b, person_count: 9 })],
    ['a hotel of another city', (b: HotelPreReserveBody) => ({ ...b, city_id: 1 })],
    ['an empty name', (b: HotelPreReserveBody) => ({ ...b, name: '' })],
  ])('refuses a pre-reservation with %s', async (_, change) => {
    const [hotel] = await search();
    hotel.selectedRoomId = hotel.rooms[0].id;
    // The body is built here instead of through `preReserve`, which unwraps a successful answer,
    // while this test needs the failure itself.
    const body = change(hotel.preReserveBody('Ali'));
    expect(await h().run((ok, fail) => h().model.hotelPreReserve(body, ok, fail))).toMatchObject({
      ok: false,
      status: Status.ERROR,
    });
  });

  it('refuses a reservation whose answer was changed, and a room that is gone', async () => {
    const [hotel] = await search();
    const answer = await preReserve(hotel);
    // One body lowers the amount by 10,000, the other ends the stay on the day it begins. Both
    // start from a genuine answer, so only the change can cause the refusal.
    for (const body of [
      { ...answer, amount: (answer.amount as number) - 10_000 },
      { ...answer, to_date: answer.from_date },
    ]) {
      expect(await h().run((ok, fail) => h().model.hotelReserve(body, ok, fail))).toMatchObject({
        ok: false,
        status: Status.ERROR,
      });
    }
    // The count is raised while a successful answer is read, so two refusals leave it at 0.
    expect(h().model.account!.orderCount).toBe(0);
    const gone = await h().run((ok, fail) =>
      h().model.hotelPreReserve({ ...hotel.preReserveBody('Ali'), room_id: 1 }, ok, fail),
    );
    // A room that cannot be found has its own status, GONE, so a caller can tell it from the ERROR
    // of the cases above.
    expect(gone).toMatchObject({ ok: false, status: Status.GONE });
  });

  it('reports an unreadable hotel as a failure', async () => {
    // The repository itself reports success, so the failure has to come from reading the hotel,
    // which has an id but no rooms. The empty request body does not matter, as the mocked method
    // ignores it.
    const spy = vi
      .spyOn(h().model.repository, 'hotelSearch')
      .mockResolvedValue(ResponseApi.of(Status.SUCCESS, null, parseJson('{"hotels": [{"hotel_id": "7"}]}')));
    expect(await h().run((ok, fail) => h().model.hotelSearch({} as HotelSearchBody, ok, fail))).toMatchObject({
      ok: false,
      status: Status.EXCEPTION,
    });
    spy.mockRestore();
  });
});

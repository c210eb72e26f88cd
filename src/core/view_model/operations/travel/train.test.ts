/*
 * Takes a train booking through the model against the fake back end, from search to
 * pre-reservation, reservation and cancellation. Each test begins with search, which leaves the
 * offers on a TrainEntity and the ticked passengers on the model. The booking tests then pass a
 * ticket to book, whose answer holds the reservation id that the reserve call needs. The price
 * depends on the ticket: an outside provider's is worked out on the client, while our own is the
 * total in the answer. Charges are confirmed by reading the wallet in the fake's state, not by the
 * receipt alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SAFAR_MARKET_PERCENT, trainOfferById, trainOffers } from '../../../../../fake-backend/state/travelInventory';
import { findUser, walletOf } from '../../../../../fake-backend/state/users';
import { daysAhead, demoAccount, okValue, setupHarness, travelCity } from '../../../../../fake-backend/testing/harness';
import type { JsonMap } from '../../../model/answers';
import type { ReceiptEntity } from '../../../model/receiptEntity';
import { Status } from '../../../model/responseApi';
import { TrainEntity, type TrainTicketEntity, trainBookingPrice } from '../../../model/trainEntity';

const h = setupHarness({ signIn: 1001 });
beforeEach(() => {
  // The reservation test reads orderCount from this account and expects it still to be 0
  // afterwards, so an account must be present.
  h().model.account = demoAccount(1001);
});

/** A search of one adult and one child (the demo user's saved travellers 501 and 503), ticked. */
async function search(exclusive: boolean, gender = 'Family'): Promise<TrainEntity> {
  const train = new TrainEntity();
  train.origin = travelCity(1);
  train.destination = travelCity(2);
  train.date = daysAhead(5);
  train.adultCount = 1;
  train.childCount = 1;
  train.exclusiveCompartment = exclusive;
  train.coupeGenderType = gender;
  train.tickets = okValue(
    await h().run<TrainTicketEntity[]>((ok, fail) => h().model.trainTicketSearch(train.searchBody(), ok, fail)),
  );
  okValue(await h().run((ok, fail) => h().model.airFarePersonList(ok, fail)));
  // This assigns the flag on every loaded passenger, so earlier ticks are cleared too. The two ids
  // come back as the passengers list in the request bodies.
  for (const p of h().model.passengers) p.selected = p.id === 501 || p.id === 503;
  return train;
}

async function book(train: TrainEntity, ticket: TrainTicketEntity): Promise<{ answer: JsonMap; amount: number }> {
  // The ticket must be set first: the body and the price below are both built from the train, and
  // the ticket reaches them by no other way.
  train.selectedTicket = ticket;
  const answer = okValue(
    await h().run<JsonMap>((ok, fail) =>
      h().model.trainTicketPreReserve(train.preReserveBody(h().model.passengers), ok, fail),
    ),
  );
  return { answer, amount: trainBookingPrice(train, answer)! };
}

describe('train operations against the fake back end', () => {
  it('searches with a GET whose body travels in the encrypted query, keeping offers with room', async () => {
    const train = await search(false, 'Men');
    const sent = h()
      .received()
      .find((r) => r.path === '/api/v1/train-ticket-services/ticket/search')!;
    expect(sent.method).toBe('GET');
    expect(sent.body).toEqual(train.searchBody());
    const offered = trainOffers(1, 2, train.searchBody().date as string);
    // Some trains have no men's compartments: those answers carry no room and are dropped.
    const withRoom = offered.filter((o) => o.places.Men > 0);
    // Without a dropped offer the comparison below would pass even if nothing were filtered.
    expect(withRoom.length).toBeLessThan(offered.length);
    // A ticket id is the offer's base id with more parts after a dot: 'T-1-2-19990101-0.Family.0'
    // gives 'T-1-2-19990101-0'. Comparing the whole arrays also fixes the order.
    expect(train.tickets!.map((t) => t.id!.split('.')[0])).toEqual(withRoom.map((o) => o.baseId));
    expect(train.tickets!.every((t) => t.selectedGenderType > 0)).toBe(true);
  });

  it('books an outside provider ticket for a whole compartment at the price computed here', async () => {
    const train = await search(true);
    // The capacity must be known, because the price of the empty places is computed from it.
    const ticket = train.tickets!.find((t) => t.isSafarMarket && t.coupeCapacity !== null)!;
    const { answer, amount } = await book(train, ticket);
    expect(h().received().at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/v1/train-ticket-services/ticket/pre-reserve',
      body: { driver: 'SafarMarket', pre_reserve_id: ticket.id, passengers: [501, 503] },
    });
    expect(answer).toMatchObject({
      children_price_percentage: SAFAR_MARKET_PERCENT.children,
      coupe_remaining_price_percentage: SAFAR_MARKET_PERCENT.coupeRemaining,
    });
    const p = ticket.price;
    const remaining = ticket.coupeCapacity! - 2;
    // One adult pays the full price and one child half; each empty place costs 30 %. The two parts
    // are cut to whole numbers separately. With a price of 1001 and a capacity of 4, that is 1501
    // + 600 = 2101, whereas cutting the sum once would give 2102.
    expect(amount).toBe(Math.trunc(p + p * 0.5) + Math.trunc((remaining * p * 30) / 100));
    // The answer's own total differs here, so using it by mistake would show.
    expect(amount).not.toBe(answer.totalPrice);

    const user = findUser(1001)!;
    // Taken before the reservation, since the wallet is looked up again afterwards to measure the
    // charge.
    const before = walletOf(user, null)!.amount;
    const body = train.reserveBody(answer.reservation_id, h().model.passengers, amount);
    const version = h().model.version;
    const receipt = okValue(await h().run<ReceiptEntity>((ok, fail) => h().model.trainTicketReserve(body, ok, fail)));
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v1/train-ticket-services/ticket/reserve', body });
    expect(receipt.amount).toBe(-amount);
    expect(walletOf(user, null)!.amount).toBe(before - amount);
    // A train reservation leaves the order count alone and notifies nobody.
    await Promise.resolve();
    expect(h().model.account!.orderCount).toBe(0);
    expect(h().model.version).toBe(version);
  });

  it('refuses an outside provider reservation whose amount is not its price', async () => {
    const train = await search(false);
    const ticket = train.tickets!.find((t) => t.isSafarMarket)!;
    const { answer, amount } = await book(train, ticket);
    const user = findUser(1001)!;
    const before = walletOf(user, null)!.amount;
    // Both attempts use the same reservation: one amount is off by 1, the other is the total the
    // answer itself gives.
    for (const wrong of [amount - 1, answer.totalPrice as number]) {
      const r = await h().run((ok, fail) =>
        h().model.trainTicketReserve(train.reserveBody(answer.reservation_id, h().model.passengers, wrong), ok, fail),
      );
      expect(r).toMatchObject({ ok: false, status: Status.ERROR });
    }
    expect(walletOf(user, null)!.amount).toBe(before);
  });

  it('charges our own ticket its answer total, without the outside provider keys, and cancels it', async () => {
    const train = await search(false);
    const ticket = train.tickets!.find((t) => !t.isSafarMarket)!;
    const { answer, amount } = await book(train, ticket);
    expect(amount).toBe(answer.totalPrice);
    const body = train.reserveBody(answer.reservation_id, h().model.passengers, amount);
    // The amount is passed to reserveBody but left out for our own ticket; the receipt below still
    // shows the full charge.
    expect(body).not.toHaveProperty('amount');
    const receipt = okValue(await h().run<ReceiptEntity>((ok, fail) => h().model.trainTicketReserve(body, ok, fail)));
    expect(receipt.amount).toBe(-amount);

    okValue(await h().run<void>((ok, fail) => h().model.getOrders(ok, fail)));
    const order = h().model.orders!.find((o) => o.type === 'train')!;
    // The order keeps the amount as a positive number, while the receipt shows the same charge as
    // negative.
    expect(order.amount).toBe(amount);
    okValue(await h().run((ok, fail) => h().model.trainCancel({ ticket_id: order.trackingCode }, ok, fail)));
    expect(h().received().at(-1)).toMatchObject({
      path: '/api/v1/train-ticket-services/ticket/cancel',
      body: { ticket_id: order.trackingCode },
    });
    const again = await h().run((ok, fail) => h().model.trainCancel({ ticket_id: order.trackingCode }, ok, fail));
    expect(again).toMatchObject({ ok: false, status: Status.ERROR });
  });

  it.each([
    [
      'an offer that has vanished',
      { driver: 'Velora', pre_reserve_id: 'T-1-2-19990101-0.Family.0', passengers: [501] },
      Status.GONE,
    ],
    ['another user’s passenger', { driver: 'Velora', pre_reserve_id: null, passengers: [601] }, Status.ERROR],
    ['a driver that is not the offer’s', { driver: 'Other', pre_reserve_id: null, passengers: [501] }, Status.ERROR],
  ])('refuses a pre-reservation of %s', async (_, body, status) => {
    const train = await search(false);
    const own = train.tickets!.find((t) => !t.isSafarMarket)!;
    // A null id in the table means "use a real offer", known only after the search. The vanished
    // offer brings its own id.
    const sent = { ...body, pre_reserve_id: body.pre_reserve_id ?? own.id };
    // Proves that the offer exists, so the refusals of the passenger and of the driver are not
    // caused by a missing offer.
    expect(trainOfferById(own.id)).toBeDefined();
    expect(await h().run((ok, fail) => h().model.trainTicketPreReserve(sent, ok, fail))).toMatchObject({
      ok: false,
      status,
    });
  });
});

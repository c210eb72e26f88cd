/*
 * Runs the bus operations through the model against the fake back end, checking three sides at
 * once: what the callbacks deliver, what request the server received and what its wallets hold
 * afterwards. A booking moves in a fixed order of search, details, revalidate, pre-reserve and
 * reserve, where each step needs a value from the answer before it. The operations store none of
 * these values, so the tests carry them on a BusEntity, which also builds the request bodies.
 * Refusals are checked by their status, and where money is at stake by an unchanged balance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { busOfferByCode } from '../../../../../fake-backend/state/travelInventory';
import { findUser, walletOf } from '../../../../../fake-backend/state/users';
import { daysAhead, okValue, setupHarness, travelCity } from '../../../../../fake-backend/testing/harness';
import { Strings } from '../../../../ui/share/strings/Strings';
import type { JsonMap } from '../../../model/answers';
import { type BusDetails, BusEntity, type BusItemEntity } from '../../../model/busEntity';
import type { BusSearchBody } from '../../../model/contracts/travel/bus';
import { parseJson } from '../../../model/jsonParse';
import type { ReceiptEntity } from '../../../model/receiptEntity';
import { ResponseApi, Status } from '../../../model/responseApi';

const h = setupHarness({ signIn: 1001 });
// The last test switches the connection off, so it is switched on before each test and the order
// of the tests does not matter.
beforeEach(() => {
  h().connectivity.set(true);
});

/** A booking up to the seat map: searched, offer chosen, layout loaded. */
async function chooseBus(): Promise<BusEntity> {
  const bus = new BusEntity();
  bus.origin = travelCity(1);
  bus.destination = travelCity(2);
  bus.date = daysAhead(4);
  bus.results = okValue(await h().run<BusItemEntity[]>((ok, fail) => h().model.busSearch(bus.searchBody(), ok, fail)));
  // Needs at least one offer from city 1 to city 2 four days ahead; with an empty result the
  // details call below would throw on the missing offer.
  bus.selectedBus = bus.results[0];
  bus.busDetails = okValue(
    await h().run<BusDetails>((ok, fail) => h().model.busDetails({ code: bus.selectedBus!.code }, ok, fail)),
  );
  return bus;
}

/**
 * Status 0 is the free one; sold seats read 1 or 2. The numbers come from the layout loaded
 * earlier, so a seat held since then is still listed, and fewer than `n` come back when the bus is
 * nearly full.
 */
function freeSeats(bus: BusEntity, n: number): number[] {
  return bus
    .busDetails!.seats.filter((s) => s.getStatus === 0)
    .slice(0, n)
    .map((s) => s.seatNumber!);
}

describe('bus operations against the fake back end', () => {
  it('searches with the local date and reads the offers', async () => {
    // Taken before the search, so the comparison at the end covers both the search and the details
    // call.
    const version = h().model.version;
    const bus = await chooseBus();
    // Looked up by path because the details request has followed it and is now the last one
    // received.
    const search = h()
      .received()
      .find((r) => r.path === '/api/v1/bus/ticket/search')!;
    expect(search.method).toBe('POST');
    expect(search.body).toEqual({ from: 1, to: 2, date: bus.searchBody().date });
    // Without this an empty result would let the loop below pass with nothing checked.
    expect(bus.results!.length).toBeGreaterThan(0);
    for (const offer of bus.results!) {
      expect(offer.code).toMatch(/^B-1-2-/);
      expect(offer.price).toBe(busOfferByCode(offer.code)!.price);
      // The pattern has no end anchor, so a time with seconds passes too.
      expect(offer.departureDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
    }
    const details = h().last();
    expect(details).toMatchObject({
      method: 'POST',
      path: '/api/v1/bus/ticket/details',
      body: { code: bus.selectedBus!.code },
    });
    const layout = bus.busDetails!;
    // The list fills the whole grid: a layout of 4 by 11 has 44 entries, and those with status -1
    // count among them.
    expect(layout.seats.length).toBe(layout.col! * layout.row!);
    expect(layout.seats.some((s) => s.getStatus === -1)).toBe(true);
    // Bus operations keep nothing in the model and notify nobody.
    await Promise.resolve();
    // A notice put off to a microtask would have raised the version by now, thanks to the await
    // above.
    expect(h().model.version).toBe(version);
  });

  it('gives an empty list for a route without buses', async () => {
    const bus = new BusEntity();
    bus.origin = travelCity(1);
    bus.destination = travelCity(10);
    bus.date = daysAhead(2);
    // No buses is a success with an empty list and not an error, so `okValue` accepts it.
    expect(
      okValue(await h().run<BusItemEntity[]>((ok, fail) => h().model.busSearch(bus.searchBody(), ok, fail))),
    ).toEqual([]);
  });

  it('holds seats, pre-reserves, reserves at the server price and cancels', async () => {
    const bus = await chooseBus();
    const seats = freeSeats(bus, 2);
    const held = okValue(
      await h().run<JsonMap>((ok, fail) => h().model.busRevalidate(bus.revalidateBody(seats), ok, fail)),
    );
    expect(h().received().at(-1)).toMatchObject({
      path: '/api/v1/bus/ticket/revalidate',
      body: { code: bus.selectedBus!.code, seats },
    });
    expect(typeof held.session_id).toBe('string');
    // The hold is known by this id alone from here on; the model does not keep it, so the entity
    // must before the pre-reserve body is built.
    bus.sessionId = held.session_id as string;
    bus.passengerCount = seats.length;

    // One person for each held seat, in seat order: the first seat goes to the man and the second
    // to the woman, which the layout check further down relies on.
    const body = bus.preReserveBody([
      { firstName: 'Ali', lastName: 'Hassan', male: true },
      { firstName: 'Zahra', lastName: 'Hassan', male: false },
    ]);
    const result = okValue(await h().run<JsonMap>((ok, fail) => h().model.busPreReserve(body, ok, fail)));
    expect(h().received().at(-1)).toMatchObject({ path: '/api/v1/bus/ticket/pre-reserve', body });
    expect(typeof result.request_number).toBe('string');

    const user = findUser(1001)!;
    // The amount is copied as a number, so it stays the old balance while the wallet itself
    // changes.
    const before = walletOf(user, null)!.amount;
    const receipt = okValue(
      await h().run<ReceiptEntity>((ok, fail) =>
        h().model.busReserve(bus.reserveBody(result.request_number), ok, fail),
      ),
    );
    expect(h().received().at(-1)).toMatchObject({
      path: '/api/v1/bus/ticket/reserve',
      body: { request_number: result.request_number, from: 1, to: 2 },
    });
    // A payment shows as a negative amount: a total of 500 gives a receipt of -500 and a balance
    // lower by 500.
    expect(receipt.amount).toBe(-bus.totalPrice);
    expect(walletOf(user, null)!.amount).toBe(before - bus.totalPrice);

    // The seats are taken now: the layout shows them with the passengers' genders.
    const again = okValue(
      await h().run<BusDetails>((ok, fail) => h().model.busDetails({ code: bus.selectedBus!.code }, ok, fail)),
    );
    // Status 1 is a seat sold to a man and 2 one sold to a woman, matching the order of the
    // persons sent.
    expect(seats.map((n) => again.seats.find((s) => s.seatNumber === n)!.getStatus)).toEqual([1, 2]);

    // A second reservation of the same request is refused and charges nothing.
    const twice = await h().run((ok, fail) => h().model.busReserve(bus.reserveBody(result.request_number), ok, fail));
    expect(twice).toMatchObject({ ok: false, status: Status.ERROR });
    expect(walletOf(user, null)!.amount).toBe(before - bus.totalPrice);

    // The order is cancelled by its tracking code, which gives the money back.
    okValue(await h().run<void>((ok, fail) => h().model.getOrders(ok, fail)));
    // `getOrders` hands nothing to its callback; the list is read from the model afterwards.
    const order = h().model.orders!.find((o) => o.type === 'bus')!;
    expect(order.canCancel).toBe(true);
    okValue(await h().run((ok, fail) => h().model.busCancel({ request_number: order.trackingCode }, ok, fail)));
    expect(h().received().at(-1)).toMatchObject({
      path: '/api/v1/bus/ticket/cancel',
      body: { request_number: order.trackingCode },
    });
    // The balance is back to its value before the booking, so the full price is returned with no
    // fee kept.
    expect(walletOf(user, null)!.amount).toBe(before);
  });

  // Each row gives a title, the model method, its body and the expected status. An offer that does
  // not exist answers GONE, while a foreign or unknown session, request or order answers ERROR.
  // `as const` keeps the method names as literals, so they can index the model.
  it.each([
    ['an offer that has vanished', 'busDetails', { code: 'B-1-2-19990101-0' }, Status.GONE],
    ['a hold on an unknown offer', 'busRevalidate', { code: '', seats: [] }, Status.GONE],
    ['a session that is not ours', 'busPreReserve', { session_id: 'nope', persons: [] }, Status.ERROR],
    ['an unknown request', 'busReserve', { request_number: '1', from: 1, to: 2 }, Status.ERROR],
    ['an order that is not ours', 'busCancel', { request_number: 'BUS-20000001' }, Status.ERROR],
  ] as const)('refuses %s', async (_, op, body, status) => {
    // The methods picked by `op` take different body types, so no single body fits their union;
    // the cast gives them one common signature.
    const r = await h().run((ok, fail) =>
      (h().model[op] as (b: object, o: (v: unknown) => void, f: typeof fail) => Promise<void>)(body, ok, fail),
    );
    expect(r).toMatchObject({ ok: false, status });
    expect((r as { message: string }).message).toBeTruthy();
  });

  it('refuses a seat that another user holds, and a reservation without enough balance', async () => {
    const bus = await chooseBus();
    const [seat] = freeSeats(bus, 1);
    okValue(await h().run((ok, fail) => h().model.busRevalidate(bus.revalidateBody([seat]), ok, fail)));
    // The hold above belongs to user 1001. Changing the user makes the same seat request come from
    // somebody else.
    h().signIn(1002);
    const taken = await h().run((ok, fail) => h().model.busRevalidate(bus.revalidateBody([seat]), ok, fail));
    expect(taken).toMatchObject({ ok: false, status: Status.ERROR });

    // The layout dates from before the hold, so the held seat is still first in it. With free
    // seats 3, 4 and 5, `seat` is 3, the two taken here are 3 and 4, and the filter leaves 4.
    const [other] = freeSeats(bus, 2).filter((n) => n !== seat);
    const held = okValue(
      await h().run<JsonMap>((ok, fail) => h().model.busRevalidate(bus.revalidateBody([other]), ok, fail)),
    );
    bus.sessionId = held.session_id as string;
    const pre = okValue(
      await h().run<JsonMap>((ok, fail) =>
        h().model.busPreReserve(bus.preReserveBody([{ firstName: 'Sara', lastName: 'Karimi', male: false }]), ok, fail),
      ),
    );
    const user = findUser(1002)!;
    // Lowers the balance in the server's own state, to less than the fare. It is done just before
    // the reservation, the step that charges.
    walletOf(user, null)!.amount = 1000;
    const poor = await h().run((ok, fail) => h().model.busReserve(bus.reserveBody(pre.request_number), ok, fail));
    expect(poor).toMatchObject({ ok: false, status: Status.ERROR });
    expect(walletOf(user, null)!.amount).toBe(1000);
  });

  it('sends the names as typed and refuses names that are not Latin', async () => {
    const bus = await chooseBus();
    const held = okValue(
      await h().run<JsonMap>((ok, fail) => h().model.busRevalidate(bus.revalidateBody(freeSeats(bus, 1)), ok, fail)),
    );
    bus.sessionId = held.session_id as string;
    // The first name is not in Latin letters. The model sends it unchanged and the refusal comes
    // from the server, which the received body below proves.
    const r = await h().run((ok, fail) =>
      h().model.busPreReserve(bus.preReserveBody([{ firstName: 'علی', lastName: 'Hassan', male: true }]), ok, fail),
    );
    expect(r).toMatchObject({ ok: false, status: Status.ERROR });
    expect(h().last().body).toMatchObject({
      persons: [{ first_name: 'علی', last_name: 'Hassan', gender: 'male' }],
    });
  });

  it('reports an answer it cannot read as a failure, and no connection without sending', async () => {
    // The status is SUCCESS but the price is text, so the failure can come only from reading the
    // answer. The request body is irrelevant here, since the replaced method does not look at it.
    const spy = vi
      .spyOn(h().model.repository, 'busSearch')
      .mockResolvedValue(ResponseApi.of(Status.SUCCESS, null, parseJson('{"buses": [{"price": "free"}]}')));
    // An error thrown while reading reaches the caller as EXCEPTION with the general error text,
    // and the promise still resolves.
    expect(await h().run((ok, fail) => h().model.busSearch({} as BusSearchBody, ok, fail))).toEqual({
      ok: false,
      status: Status.EXCEPTION,
      message: Strings.error,
    });
    spy.mockRestore();

    // Counted before going offline; an equal count at the end shows that the request was stopped
    // on the device.
    const sent = h().received().length;
    h().connectivity.set(false);
    expect(await h().run((ok, fail) => h().model.busDetails({ code: 'x' }, ok, fail))).toMatchObject({
      ok: false,
      status: Status.NO_INTERNET,
    });
    expect(h().received().length).toBe(sent);
  });
});

/*
 * Checks the trade and investment rules by calling the routes as different demo users and
 * comparing the answers and, where money moves, the wallet balances. The cases use the harness's
 * API client, or fetch where they need the clock control, a reset, a picture or a receipt file.
 * They lean on seeded data, such as order 501 being sold by user 1002, so a change to the demo
 * orders or balances changes the expected numbers. Time is moved through tradeClock or its control
 * route, not by waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpMethod, Status } from '../../src/core/model/responseApi';
import { RESERVE_SECONDS, tradeClock } from '../state/trade';
import { findUser } from '../state/users';
import { said, setupHarness, tomans } from '../testing/harness';

/**
 * The agent of these tests, and the seller of orders 501, 503 and 504.
 */
const SELLER = 1002;
const BUYER = 1001;
/**
 * setupHarness gives back a function, which the tests call at the moment they need the client, the
 * sign-in or the server address.
 */
const h = setupHarness();

const call = (route: string, body: Record<string, unknown> = {}, method = HttpMethod.POST) =>
  h().api.call(route, method, body);

/**
 * Changes who sends the requests that follow; orders keep their state, so one test can act as
 * seller and then as buyer.
 */
async function as(userId: number) {
  h().signIn(userId);
}

// Several tests replace tradeClock.now; without this, the tests after them would run in a shifted
// time, also when the replacing test failed.
afterEach(() => {
  tradeClock.now = () => Date.now();
});

describe('trade orders keep their rules on the back end', () => {
  it('a seller cannot reserve an own order, and a reserved order cannot be reserved again', async () => {
    await as(SELLER);
    // The route compares the seller before it looks at the state, so a pending order still answers
    // FORBIDDEN here.
    expect((await call('api/v1/trade/reserve', { id: 501 })).status).toBe(Status.FORBIDDEN);
    await as(BUYER);
    expect((await call('api/v1/trade/reserve', { id: 501 })).status).toBe(Status.SUCCESS);
    // Even the buyer who holds the reservation is refused, because the order is no longer
    // 'Pending'.
    expect(await call('api/v1/trade/reserve', { id: 501 })).toMatchObject({
      status: Status.ERROR,
      msg: said('The order is no longer available'),
    });
  });

  it('only agents post orders, and only with tomans not promised to other orders', async () => {
    // 60,000,000 / 35,000 is 1714.2857, sent as '1714.29'. A wrong target amount would be refused
    // before the balance is looked at, and the balance case below would not be reached.
    const order = {
      origin_currency_id: null,
      origin_value: 60_000_000,
      target_currency_id: 269,
      target_value: '1714.29',
      unit_price: 35_000,
      gateway_channels: { '1': '0780' },
      description: '',
    };
    // The buyer is not an agent, and that is tested before the body is read.
    await as(BUYER);
    expect((await call('api/v1/trade/create', order)).status).toBe(Status.FORBIDDEN);
    await as(SELLER);
    // 79,000,000 free minus 22,000,000 on the open demo orders.
    expect(await call('api/v1/trade/create', order)).toMatchObject({ msg: said('Your toman balance is not enough') });
    // 50,000,000 fits into the 57,000,000 left free. The target amount has to follow the volume:
    // 50,000,000 / 35,000 = 1428.57.
    expect(
      (await call('api/v1/trade/create', { ...order, origin_value: 50_000_000, target_value: '1428.57' })).status,
    ).toBe(Status.SUCCESS);
  });

  // Each row breaks one rule of an otherwise valid order. Where the volume or the price changes,
  // the target amount changes with it (99,999 / 35,000 = 2.86), so that only the named rule is
  // broken.
  it.each([
    ['an unknown channel', { gateway_channels: { '99': '0780' } }, said('The payment channel is not known')],
    ['an empty address', { gateway_channels: { '1': '  ' } }, said('Enter your address on the payment channel')],
    [
      'a volume below 100,000',
      { origin_value: 99_999, target_value: '2.86' },
      said('The order volume must be between 100,000 and 99,999,999 toman'),
    ],
    [
      'a unit price below 1,000',
      { unit_price: 999, target_value: '1001.00' },
      said('The unit price must be at least 1,000 toman'),
    ],
    ['a target amount sent as a number', { target_value: 28.57 }, said('The target amount is not correct')],
    ['another target currency', { target_currency_id: 2 }, said('The target currency is not traded')],
    ['an origin currency', { origin_currency_id: 2 }, said('Orders offer toman only')],
  ])('a new order with %s is refused', async (_, change, msg) => {
    await as(SELLER);
    // Valid as it stands, since 1,000,000 / 35,000 = 28.57; the change is spread last so that it
    // wins.
    const order = {
      origin_currency_id: null,
      origin_value: 1_000_000,
      target_currency_id: 269,
      target_value: '28.57',
      unit_price: 35_000,
      gateway_channels: { '1': '0780' },
      description: '',
      ...change,
    };
    expect(await call('api/v1/trade/create', order)).toMatchObject({ status: Status.ERROR, msg });
  });

  it('only the seller edits, cancels, confirms or rejects, and only in the right state', async () => {
    await as(BUYER);
    // Ownership is tested before the terms are read, so a body with only an id is enough, even for
    // edit.
    for (const route of ['edit', 'cancel'])
      expect((await call(`api/v1/trade/${route}`, { id: 501 })).status).toBe(Status.FORBIDDEN);
    for (const route of ['confirm', 'reject'])
      expect((await call(`api/v1/trade/${route}`, { id: 504 })).status).toBe(Status.FORBIDDEN);
    await as(SELLER);
    // The refusal names the order's present state in lower case, which shows that 504 is
    // 'Awaiting' and 503 'Reserved'.
    expect(await call('api/v1/trade/cancel', { id: 504 })).toMatchObject({ msg: said('The order is awaiting') });
    expect(await call('api/v1/trade/confirm', { id: 503 })).toMatchObject({ msg: said('The order is reserved') });
    expect(await call('api/v1/trade/confirm', { id: 9999 })).toMatchObject({ msg: said('The order was not found') });
  });

  it("a confirmation moves exactly the order's tomans from the seller to the buyer", async () => {
    // Read before the confirmation, so the test checks the difference and does not depend on the
    // seeded balances.
    const [seller, buyer] = [tomans(SELLER), tomans(BUYER)];
    await as(SELLER);
    expect((await call('api/v1/trade/confirm', { id: 504 })).status).toBe(Status.SUCCESS);
    expect([tomans(SELLER), tomans(BUYER)]).toEqual([seller - 2_000_000, buyer + 2_000_000]);
  });

  it('a lapsed reservation frees the order; a receipt can no longer be sent for it', async () => {
    await as(BUYER);
    await call('api/v1/trade/reserve', { id: 502 });
    // Taken after the reservation was made, so adding the full reservation time and one
    // millisecond is surely past its deadline.
    const start = Date.now();
    tradeClock.now = () => start + RESERVE_SECONDS * 1000 + 1;
    const mine = await call('api/v1/trade/buyer/trades', {}, HttpMethod.GET);
    const ids = (mine.data as { trades: { id: number }[] }).trades.map((t) => t.id);
    // The lapsed order has to leave the buyer's list and turn up in the open list again as
    // 'Pending'.
    expect(ids).not.toContain(502);
    const open = await call('api/v1/trade/list', {}, HttpMethod.GET);
    expect((open.data as { trades: { id: number; status: string }[] }).trades).toContainEqual(
      expect.objectContaining({ id: 502, status: 'Pending' }),
    );
    // The lapsed buyer is told why; anybody else is simply not the buyer.
    expect(await call('api/v1/trade/buyer/cancel', { id: 502 })).toMatchObject({
      status: Status.ERROR,
      msg: said('Your reservation of this order has lapsed'),
    });
    // User 1003 did not reserve 502, so neither buyerId nor lapsedBuyerId matches and the plain
    // refusal is given.
    h().signIn(1003);
    expect((await call('api/v1/trade/buyer/cancel', { id: 502 })).status).toBe(Status.FORBIDDEN);
  });

  it('an order past its lifetime expires', async () => {
    await as(BUYER);
    const start = Date.now();
    // Four days ahead. An expired order gives the same message as one that somebody else has
    // taken.
    tradeClock.now = () => start + 4 * 24 * 3600 * 1000;
    expect(await call('api/v1/trade/reserve', { id: 501 })).toMatchObject({
      msg: said('The order is no longer available'),
    });
  });

  it('both demo users can buy: other agents offer orders with and without an office and channels', async () => {
    type Wire = {
      id: number;
      user_id: number;
      unit_price: number;
      gateway_channels: unknown[];
      exchange_details: unknown;
    };
    // The list leaves out the caller's own orders, so each user must find enough variety among
    // those of the others.
    for (const user of [BUYER, SELLER]) {
      await as(user);
      const open = await call('api/v1/trade/list', {}, HttpMethod.GET);
      const trades = (open.data as { trades: Wire[] }).trades;
      expect(trades.every((t) => t.user_id !== user)).toBe(true);
      expect(new Set(trades.map((t) => t.unit_price)).size).toBeGreaterThanOrEqual(3);
      expect(trades.some((t) => t.gateway_channels.length === 3)).toBe(true);
      expect(trades.some((t) => t.gateway_channels.length === 0)).toBe(true);
      // exchange_details travels either as an object or as an array, and the demo orders must show
      // both shapes.
      expect(trades.some((t) => !Array.isArray(t.exchange_details))).toBe(true);
      expect(trades.some((t) => Array.isArray(t.exchange_details))).toBe(true);
    }
  });

  it('the clock control makes a reservation lapse, and a reset puts the clock back', async () => {
    await as(BUYER);
    await call('api/v1/trade/reserve', { id: 511 });
    // The body goes out without a JSON content type, which is enough because the route parses the
    // text itself.
    const move = (data: unknown) =>
      fetch(`${h().server.url}/__fake/trade/clock`, { method: 'POST', body: JSON.stringify(data) });
    expect((await move({ advanceSeconds: 'soon' })).status).toBe(400);
    expect((await move({ advanceSeconds: RESERVE_SECONDS + 1 })).status).toBe(200);
    const refused = await call('api/v1/trade/buyer/cancel', { id: 511 });
    expect(refused).toMatchObject({ status: Status.ERROR, msg: said('Your reservation of this order has lapsed') });
    await fetch(`${h().server.url}/__fake/reset`, { method: 'POST' });
    // One second allows for the time between the two readings; a clock that was not put back would
    // be off by more than RESERVE_SECONDS.
    expect(Math.abs(tradeClock.now() - Date.now())).toBeLessThan(1000);
  });

  // 'zz' has the right form for a flag name but no file in the flag set, so reading it fails and
  // the answer is 404.
  it.each([
    ['/image/country/iq.png', 200],
    ['/image/gateway/zain_cash.png', 200],
    ['/image/country/zz.png', 404],
    ['/image/gateway/other.png', 404],
  ])('the picture %s answers %i', async (path, status) => {
    const res = await fetch(`${h().server.url}${path}`);
    expect(res.status).toBe(status);
    // The paths end in .png while the content is SVG, so the header has to say how to read it.
    if (status === 200) expect(res.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('receipt files are served only under their stored names', async () => {
    // The slashes are written as %2F so that the text arrives as one name; fetch would resolve a
    // plain "../" before sending.
    const res = await fetch(`${h().server.url}/api/v1/trade/receipts/..%2F..%2Fetc%2Fpasswd`);
    expect(res.status).toBe(404);
  });
});

describe('the investment fund keeps its rules on the back end', () => {
  it('a new investment needs the agreement, the minimum and the balance', async () => {
    await as(BUYER);
    // The refusals follow the order of the checks in the route: agreement, minimum, balance. Each
    // request passes the checks before the one it is meant to fail.
    expect(await call('api/v1/investment/store', { amount: '2000000' })).toMatchObject({
      msg: said('Accept the investment agreement first'),
    });
    expect(await call('api/v1/investment/store', { amount: '999999', confirm: true })).toMatchObject({
      msg: said('The amount is below the minimum'),
    });
    expect(await call('api/v1/investment/store', { amount: '26000000', confirm: true })).toMatchObject({
      msg: said('Your toman balance is not enough'),
    });
    const before = tomans(BUYER);
    expect((await call('api/v1/investment/store', { amount: '2000000', confirm: true })).status).toBe(Status.SUCCESS);
    expect(tomans(BUYER)).toBe(before - 2_000_000);
    expect(findUser(BUYER)!.investment).toMatchObject({ amount: 2_000_000, status: 'approve' });
  });

  it('a payout pays the unpaid profit into the wallet and keeps the investment running', async () => {
    await as(SELLER);
    const before = tomans(SELLER);
    // The payout is the profit earned less what was paid before: profitPaid ends at 3,000,000, so
    // 1,000,000 had been paid already.
    expect(await call('api/v1/investment/update', { type: 'pay_profit' })).toMatchObject({
      status: Status.SUCCESS,
      data: { amount: 2_000_000 },
    });
    expect(tomans(SELLER)).toBe(before + 2_000_000);
    expect(findUser(SELLER)!.investment).toMatchObject({ profitPaid: 3_000_000, status: 'approve' });
  });

  it('ending pays back capital and unpaid profit; afterwards nothing runs', async () => {
    await as(SELLER);
    const before = tomans(SELLER);
    expect((await call('api/v1/investment/update', { type: 'checkout' })).status).toBe(Status.SUCCESS);
    // 50,000,000 of capital plus the 2,000,000 of profit not yet paid.
    expect(tomans(SELLER)).toBe(before + 52_000_000);
    // Ending clears the status, so this is refused before the update type is looked at.
    expect(await call('api/v1/investment/update', { type: 'pay_profit' })).toMatchObject({
      msg: said('You have no running investment'),
    });
  });

  it('an unknown update type is refused', async () => {
    await as(SELLER);
    // The seller has a running investment, so the request gets as far as the choice by type and
    // falls through to its default.
    expect(await call('api/v1/investment/update', { type: 'withdraw_all' })).toMatchObject({
      msg: said('The update type is not known'),
    });
  });
});

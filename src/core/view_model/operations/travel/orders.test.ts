/*
 * Checks how the model loads the order list from a fake back end and what happens to the kept list
 * afterwards. A successful load replaces `orders`, a failed one leaves it alone, and a session
 * reset clears it. A rejected token is followed through to the sign-out handler, which is state
 * shared by the module and therefore put back at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setupHarness } from '../../../../../fake-backend/testing/harness';
import { setUnauthorizedHandler } from '../../../data/remote/handleResponse';
import { Status } from '../../../model/responseApi';

const h = setupHarness({ signIn: 1001 });
afterAll(() => {
  // Takes out the handler that the sign-out test registers, so its counter is not called after
  // this suite.
  setUnauthorizedHandler(null);
});
beforeEach(() => {
  // Starts without a list, so no test can pass on orders loaded by an earlier one.
  h().model.orders = null;
});

/**
 * Returns the outcome as a value, so a test can check a failure without a callback of its own.
 */
const load = () => h().run<void>((ok, fail) => h().model.getOrders(ok, fail));

describe('the order list against the fake back end', () => {
  it('replaces the kept list with the user’s orders, in answer order, without a notice', async () => {
    const version = h().model.version;
    expect(await load()).toEqual({ ok: true, value: undefined });
    await Promise.resolve();
    expect(h().model.version).toBe(version);
    expect(h().received().at(-1)).toMatchObject({ method: 'GET', path: '/api/v1/order/list', body: {} });
    const orders = h().model.orders!;
    expect(orders.map((o) => o.type)).toEqual(['flight', 'hotel', 'product', 'request-translator', 'flight', 'health']);

    const [flight, hotel, product, translator, openFlight, health] = orders;
    // Open orders that can still be cancelled: a flight with its ticket, a sent health request.
    expect(openFlight).toMatchObject({ status: 0, trackingCode: 'FL-50031245', canCancel: true });
    expect(openFlight.detail.link).toMatch(/^https:\/\/.+\.pdf$/);
    expect(health).toMatchObject({ status: 0, trackingCode: '9001', canCancel: true });
    expect(flight).toMatchObject({ status: 1, trackingCode: 'FL-40021877' });
    expect(hotel.detail.reserveStatus).toBe(2);
    // A shop order without a tracking code offers no cancellation.
    expect(product).toMatchObject({
      trackingCode: null,
      canCancel: false,
      typeImage: 'assets/images/shopping-cart.svg',
    });
    // An order without an amount, whose time came as a text.
    expect(translator.amountToString).toBe('-');
    // The comparison needs a number, so it also shows that the text was converted.
    expect(translator.time).toBeGreaterThan(1_700_000_000);

    // Another user's load must leave nothing of the first list: six orders give way to one.
    h().signIn(1002);
    expect((await load()).ok).toBe(true);
    expect(h().model.orders!.map((o) => o.trackingCode)).toEqual(['BUS-20000001']);
  });

  it('keeps the former list when the load fails', async () => {
    await load();
    const kept = h().model.orders;
    await h().failNext({ status: 500, path: '/order/list' });
    expect(await load()).toMatchObject({ ok: false, status: Status.SERVER_ERROR });
    // `toBe` compares identity: it must be the very same array, not an equal one.
    expect(h().model.orders).toBe(kept);
  });

  it('signs out, and ends the wait, when the token is not accepted', async () => {
    let signedOut = 0;
    setUnauthorizedHandler(() => {
      signedOut += 1;
    });
    h().prefs.setToken('not-a-token');
    h().api.refreshToken();
    // Both callbacks write to one list, so a second call or a success beside the error would show
    // as an additional entry.
    const answered: string[] = [];
    await h().model.getOrders(
      () => answered.push('ok'),
      (s) => answered.push(s),
    );
    // Waits for a timer turn, so callbacks still queued as microtasks have run before the counts
    // are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toEqual(['UNAUTHORIZED']);
    expect(signedOut).toBe(1);
  });

  it('forgets the orders when the session is reset', async () => {
    await load();
    h().model.resetSession();
    expect(h().model.orders).toBeNull();
  });
});

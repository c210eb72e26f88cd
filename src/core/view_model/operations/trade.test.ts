/*
 * Runs the trade and investment operations of the view model against the fake back end, as a
 * seller or as a buyer, and checks the request sent, the outcome and the state left in the model.
 * Lists and receipts arrive as entities, while other answers stay plain maps. Tests that look at
 * the account synchronise it first, and arm failures or start counting notices after that, because
 * the synchronisation is itself a request and may notify. Many tests repeat an action or read a
 * list again to prove that the first call changed the back end's data. The table at the end puts
 * the operations through one common check of refusals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { said, setupHarness } from '../../../../fake-backend/testing/harness';
import type { CreateTradeBody, EditTradeBody, InvestmentCreateBody } from '../../model/contracts/trade';
import { ReceiptEntity } from '../../model/receiptEntity';
import { Status } from '../../model/responseApi';
import { TradeEntity } from '../../model/tradeEntity';

const SELLER = 1002; // an agent with open orders and an approved investment
/**
 * Holds the reserved order 503 and has no investment at the start, which the upload, cancel and
 * investmentCreate tests rely on.
 */
const BUYER = 1001;

/**
 * Orders 501, 503 and 504 are changed by several tests that each expect them in their starting
 * state, so the data must begin afresh for each test.
 */
const h = setupHarness();

/** A small PNG, as the photo picker gives it. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * Makes a new Blob each time. The name may be a full path; the upload is expected to send just its
 * last part.
 */
const photo = (name = 'IMG_0042.png') => ({ bytes: new Blob([PNG]), name });

function as(userId: number) {
  h().signIn(userId);
}

/** The signed-in account, as the synchronisation gives it. */
async function loadAccount() {
  const r = await h().run<void>((ok, fail) => h().model.sync(ok, fail));
  // Throws instead of returning the outcome, so a test stops here with the reason and doesn't go
  // on without an account.
  if (!r.ok) throw new Error(`sync failed: ${r.message}`);
}

describe('trade lists', () => {
  beforeEach(() => as(BUYER));

  // "as const" keeps the method names as literal types; with plain strings, h().model[method]
  // below would not type-check.
  it.each([
    ['getTradeList', '/api/v1/trade/list'],
    ['getMyTradeSeller', '/api/v1/trade/seller/trades'],
    ['getMyTradeBuyer', '/api/v1/trade/buyer/trades'],
  ] as const)('%s reads the orders of GET %s', async (method, path) => {
    const notices = h().countNotices();
    const r = await h().run<TradeEntity[]>((ok, fail) => h().model[method](ok, fail));
    expect(h().last()).toMatchObject({ method: 'GET', path, body: {} });
    expect(r.ok).toBe(true);
    if (r.ok) expect(r.value.every((t) => t instanceof TradeEntity)).toBe(true);
    // The lists go to the caller alone. They are not kept as shared state, so no listener is told.
    expect(await notices()).toBe(0);
  });

  it("the buy list offers the other sellers' pending orders; the buyer's list holds the reserved ones", async () => {
    const open = await h().run<TradeEntity[]>((ok, fail) => h().model.getTradeList(ok, fail));
    const mine = await h().run<TradeEntity[]>((ok, fail) => h().model.getMyTradeBuyer(ok, fail));
    if (!open.ok || !mine.ok) throw new Error('lists failed');
    // every() is true for an empty list, so the check below would prove nothing without this one.
    expect(open.value.length).toBeGreaterThan(0);
    // The user's own orders are left out as well, so nobody is offered a purchase from themselves.
    expect(open.value.every((t) => t.status === 'Pending' && t.userId !== BUYER)).toBe(true);
    expect(open.value.some((t) => t.userId === SELLER)).toBe(true);
    // The reserved order is the one with a running reservation, so the time left, the date and the
    // exchange details are checked on it.
    const reserved = mine.value.find((t) => t.status === 'Reserved')!;
    expect(reserved.reserveRemainingTime).toBeGreaterThan(0);
    expect(reserved.reserveDate).not.toBeNull();
    expect(reserved.exchangeDetails?.title).toBeTruthy();
    // These four statuses and no other: a pending order has no buyer yet, so one appearing here
    // would fail.
    expect(new Set(mine.value.map((t) => t.status))).toEqual(new Set(['Reserved', 'Awaiting', 'Succeed', 'Failed']));
  });

  it('a list that cannot be read ends in EXCEPTION', async () => {
    // The request itself goes through and the answer is unreadable, which is why the status is
    // EXCEPTION and not one for a refusal.
    await h().failNext({ malformed: 'plain' });
    const r = await h().run((ok, fail) => h().model.getTradeList(ok, fail));
    expect(r).toMatchObject({ ok: false, status: Status.EXCEPTION });
  });
});

describe("the seller's orders", () => {
  beforeEach(() => as(SELLER));

  // Builds a new object at each call, so the expected body stays untouched even if the operation
  // altered the one it was given. The amounts belong together: 1,000,000 / 3,000 = 333.33, rounded
  // to two decimals.
  const createBody = () => ({
    origin_currency_id: null,
    origin_value: 1_000_000,
    target_currency_id: 269,
    target_value: '333.33',
    unit_price: 3000,
    gateway_channels: { '1': '07801112233' },
    description: 'Fast',
  });

  it('createTrade posts the order with the amounts in their wire forms', async () => {
    const r = await h().run<Record<string, unknown>>((ok, fail) => h().model.createTrade(createBody(), ok, fail));
    expect(r.ok).toBe(true);
    const sent = h().last();
    expect(sent).toMatchObject({ method: 'POST', path: '/api/v1/trade/create' });
    // Strict, so a number sent as text or a key set to undefined would fail.
    expect(sent.body).toStrictEqual(createBody());
    // Amounts: whole numbers, but the target amount is a text; the origin currency id is always null.
    const body = sent.body as Record<string, unknown>;
    // The key must be present although its value is null; reading a missing key would give
    // undefined.
    expect(Object.hasOwn(body, 'origin_currency_id')).toBe(true);
    expect([typeof body.origin_value, typeof body.unit_price, typeof body.target_value]).toEqual([
      'number',
      'number',
      'string',
    ]);
    const mine = await h().run<TradeEntity[]>((ok, fail) => h().model.getMyTradeSeller(ok, fail));
    if (!mine.ok) throw new Error('list failed');
    // The volume identifies the new order in the seller's list, so no other order there may have
    // 1,000,000.
    const created = mine.value.find((t) => t.originValue === 1_000_000)!;
    // The target amount travels as the text '333.33' but is a number in the entity.
    expect(created).toMatchObject({ status: 'Pending', targetValue: 333.33, unitPrice: 3000 });
    // On the wire the channels are a map from id to address. The entity turns the key '1' into the
    // number 1 and the map into a list.
    expect(created.gatewayChannels[0]).toMatchObject({ id: 1, address: '07801112233' });
  });

  it('createTrade is refused for a target amount that is not the volume divided by the unit price', async () => {
    // 400 x 3,000 makes 1,200,000 and not the 1,000,000 offered. The back end checks the sum
    // itself and doesn't rely on the client's arithmetic.
    const r = await h().run((ok, fail) => h().model.createTrade({ ...createBody(), target_value: '400.00' }, ok, fail));
    expect(r).toMatchObject({ ok: false, status: Status.ERROR, message: said('The target amount is not correct') });
  });

  it('editTrade posts the new terms without currency ids; cancelTrade withdraws a pending order', async () => {
    // Takes the two currency ids out by naming them; "terms" keeps the rest. An edit can change
    // amounts, channels and description, but carries no currencies.
    const { origin_currency_id: _o, target_currency_id: _t, ...terms } = createBody();
    const edit = { id: 501, ...terms };
    const r = await h().run((ok, fail) => h().model.editTrade(edit, ok, fail));
    expect(r.ok).toBe(true);
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/trade/edit', body: edit });

    // Works because the edit left the order pending.
    const cancel = await h().run((ok, fail) => h().model.cancelTrade({ id: 501 }, ok, fail));
    expect(cancel.ok).toBe(true);
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/trade/cancel', body: { id: 501 } });
    // The second attempt proves that the first one changed the order, as the refusal names its new
    // state.
    const again = await h().run((ok, fail) => h().model.cancelTrade({ id: 501 }, ok, fail));
    expect(again).toMatchObject({ ok: false, status: Status.ERROR, message: said('The order is cancelled') });
  });

  it('confirmTrade answers with the receipt of the completed trade', async () => {
    const r = await h().run<ReceiptEntity>((ok, fail) => h().model.confirmTrade({ id: 504 }, ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/trade/confirm', body: { id: 504 } });
    expect(r.ok).toBe(true);
    if (r.ok) {
      expect(r.value).toBeInstanceOf(ReceiptEntity);
      // Negative, because the seller gives the amount away. The receipt for a new investment of
      // 2,000,000 below has the same sign.
      expect(r.value.amount).toBe(-2_000_000);
    }
  });

  it('rejectTrade refuses the receipt; the same order cannot be rejected twice', async () => {
    const r = await h().run((ok, fail) => h().model.rejectTrade({ id: 504 }, ok, fail));
    expect(r.ok).toBe(true);
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/trade/reject', body: { id: 504 } });
    const again = await h().run((ok, fail) => h().model.rejectTrade({ id: 504 }, ok, fail));
    // A rejected order ends as failed, so that is the state the second refusal names.
    expect(again).toMatchObject({ ok: false, message: said('The order is failed') });
  });
});

describe('buying', () => {
  beforeEach(() => as(BUYER));

  it('reserveTrade hands over the answer with its "remaining_time"', async () => {
    // Order 501 belongs to the seller and is still open, so this user may take it. The answer
    // stays a plain map with the wire's key names.
    const r = await h().run<Record<string, unknown>>((ok, fail) => h().model.reserveTrade({ id: 501 }, ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/trade/reserve', body: { id: 501 } });
    expect(r).toMatchObject({ ok: true, value: { remaining_time: 1200 } });
  });

  it('cancelTradeByBuyer gives up the reservation', async () => {
    const r = await h().run((ok, fail) => h().model.cancelTradeByBuyer({ id: 503 }, ok, fail));
    expect(r.ok).toBe(true);
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/trade/buyer/cancel', body: { id: 503 } });
    // The status differs from that of a repeated cancelTrade: there the order is still the
    // seller's and its state forbids the step, here the right to it is gone.
    const again = await h().run((ok, fail) => h().model.cancelTradeByBuyer({ id: 503 }, ok, fail));
    // Only the buyer may give it up, and it is no longer theirs.
    expect(again).toMatchObject({ ok: false, status: Status.FORBIDDEN });
  });

  it('uploadReceiptTrade sends the photo part "receipt" first, then id, description and channel_id, unencrypted', async () => {
    // Catches the FormData on its way out, since the order of file and fields can't be seen in the
    // parsed request.
    const spy = vi.spyOn(h().api, 'callMultipart');
    const r = await h().run<Record<string, unknown>>((ok, fail) =>
      h().model.uploadReceiptTrade(
        photo('/storage/DCIM/IMG_0042.png'),
        { id: 503, description: 'Paid', channel_id: 1 },
        ok,
        fail,
      ),
    );
    // The id is a number again in the answer, though the form carried it as the text '503'.
    expect(r).toMatchObject({ ok: true, value: { id: 503, status: 'Awaiting' } });
    const form = spy.mock.calls[0][0] as FormData;
    spy.mockRestore();
    expect([...form.keys()]).toEqual(['receipt', 'id', 'description', 'channel_id']);
    const sent = h().last();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe('/api/v1/trade/receipt-upload');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
    // The folders of the photo's path are cut off; the size is the 12 bytes of PNG.
    expect(sent.files).toEqual([{ field: 'receipt', name: 'IMG_0042.png', size: PNG.length }]);
    expect(sent.body).toEqual({ id: '503', description: 'Paid', channel_id: '1' });

    // Reads the buyer's list again, so the new status and the link come from stored data and not
    // from the upload's answer.
    const mine = await h().run<TradeEntity[]>((ok, fail) => h().model.getMyTradeBuyer(ok, fail));
    if (!mine.ok) throw new Error('list failed');
    const order = mine.value.find((t) => t.id === 503)!;
    expect(order.status).toBe('Awaiting');
    // Stored under a name of the back end's own, not the photo's.
    expect(order.receiptLink).toMatch(/\/api\/v1\/trade\/receipts\/[0-9a-f]{32}\.png$/);
    // The link can be fetched as it stands, unlike the body of a support message, which needs the
    // server's address in front.
    const file = await fetch(order.receiptLink!);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG);
  });

  it('a receipt upload without a channel sends "channel_id" as an empty field', async () => {
    await h().run((ok, fail) =>
      h().model.uploadReceiptTrade(photo(), { id: 503, description: '', channel_id: null }, ok, fail),
    );
    // A null channel must become an empty field: neither the word "null" nor a missing key.
    expect(h().last().body).toEqual({ id: '503', description: '', channel_id: '' });
  });

  it('a receipt that is not a photo is refused with the plain error envelope', async () => {
    const r = await h().run((ok, fail) =>
      h().model.uploadReceiptTrade(
        { bytes: new Blob(['<html>']), name: 'r.png' },
        { id: 503, description: '', channel_id: 1 },
        ok,
        fail,
      ),
    );
    expect(r).toMatchObject({ ok: false, status: Status.ERROR, message: said('The receipt must be a photo') });
  });

  it('a photo that cannot be read ends in EXCEPTION with a message, and nothing is sent', async () => {
    const before = h().received().length;
    const broken = {
      bytes: { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob,
      name: 'x.png',
    };
    // The bytes are needed to build the form, so the failure comes before any request; the
    // unchanged count below confirms it.
    const r = await h().run((ok, fail) =>
      h().model.uploadReceiptTrade(broken, { id: 503, description: '', channel_id: 1 }, ok, fail),
    );
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.status).toBe(Status.EXCEPTION);
      expect(r.message).toBeTruthy();
    }
    expect(h().received().length).toBe(before);
  });
});

describe('investment', () => {
  beforeEach(() => as(SELLER));

  it('investmentDetails keeps the terms in the model, as plain values, without notices', async () => {
    // Starts from null, so the terms found later can only come from this call.
    expect(h().model.investmentInfo).toBeNull();
    const notices = h().countNotices();
    const r = await h().run<Record<string, unknown>>((ok, fail) => h().model.investmentDetails(ok, fail));
    expect(h().last()).toMatchObject({ method: 'GET', path: '/api/v1/investment/details', body: {} });
    expect(r.ok).toBe(true);
    const info = h().model.investmentInfo!;
    // The very same object, not a copy: a caller that changes the answer changes the model's terms
    // too.
    if (r.ok) expect(r.value).toBe(info);
    expect((info.investments_rules as Record<string, unknown>).minimum_amount).toBe(1_000_000);
    expect((info.investments_profit as { profit: unknown }[])[0].profit).toBe(2.5);
    expect(await notices()).toBe(0);
  });

  it('a failed details call keeps the terms the model had', async () => {
    await h().run((ok, fail) => h().model.investmentDetails(ok, fail));
    // Keeps the reference, so that toBe below tells the old terms apart from equal ones loaded
    // again.
    const kept = h().model.investmentInfo;
    await h().failNext({ status: 500 });
    const r = await h().run((ok, fail) => h().model.investmentDetails(ok, fail));
    expect(r).toMatchObject({ ok: false, status: Status.SERVER_ERROR });
    expect(h().model.investmentInfo).toBe(kept);
  });

  it('investmentCreate sends the amount as a text of digits and answers with a receipt', async () => {
    // Replaces the seller signed in by beforeEach, who already has an investment and would be
    // refused.
    as(BUYER);
    const body = { amount: '2000000', confirm: true };
    const r = await h().run<ReceiptEntity>((ok, fail) => h().model.investmentCreate(body, ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/investment/store' });
    // The strict comparison separates the text '2000000' from the number. investmentIncrease below
    // sends a number instead, so the two bodies must not be unified.
    expect(h().last().body).toStrictEqual(body);
    expect(r.ok && r.value.amount).toBe(-2_000_000);
    // The same body is now refused, because the first call has given this user an investment.
    const twice = await h().run((ok, fail) => h().model.investmentCreate(body, ok, fail));
    expect(twice).toMatchObject({ ok: false, message: said('You already have an investment') });
  });

  it('investmentIncrease sends the amount as a whole number and answers with a receipt', async () => {
    // Increase, checkout and profit payout share one route, and "type" tells the back end which is
    // meant.
    const body = { type: 'increase_amount', amount: 1_500_000 };
    const r = await h().run<ReceiptEntity>((ok, fail) => h().model.investmentIncrease(body, ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/investment/update' });
    expect(h().last().body).toStrictEqual(body);
    expect(r.ok && r.value).toBeInstanceOf(ReceiptEntity);
  });

  it('investmentFinish "checkout" marks the account\'s investment ended before onSuccess, silently', async () => {
    await loadAccount();
    const notices = h().countNotices();
    // Filled inside onSuccess, because a look at the account after the run could not show whether
    // the change came before the callback.
    let statusAtSuccess: string | null = null;
    const r = await h().run<Record<string, unknown>>((ok, fail) =>
      h().model.investmentFinish(
        { type: 'checkout' },
        (data) => {
          statusAtSuccess = h().model.account!.investment.status;
          ok(data);
        },
        fail,
      ),
    );
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/investment/update', body: { type: 'checkout' } });
    expect(r).toMatchObject({ ok: true, value: { status: 'checkout' } });
    expect(statusAtSuccess).toBe('checkout');
    // A screen that shows the investment isn't told by a notice here; it has to react in
    // onSuccess.
    expect(await notices()).toBe(0);
  });

  it('investmentFinish "pay_profit" leaves the investment running and refreshes the account', async () => {
    await loadAccount();
    // Keeps the old object, as the refresh is expected to put a new one in its place rather than
    // alter it.
    const before = h().model.account!;
    const notices = h().countNotices();
    const r = await h().run<Record<string, unknown>>((ok, fail) =>
      h().model.investmentFinish({ type: 'pay_profit' }, ok, fail),
    );
    expect(r).toMatchObject({ ok: true, value: { amount: 2_000_000 } });
    const paths = h()
      .received()
      .map((q) => q.path);
    // The order matters: a synchronisation sent before the payout would bring back the old profit.
    // slice(-2) skips the request made by loadAccount.
    expect(paths.slice(-2)).toEqual(['/api/v1/investment/update', '/api/v2/user/sync']);
    expect(h().model.account).not.toBe(before);
    // The status stays 'approve' here, whereas a checkout sets it to 'checkout'.
    expect(h().model.account!.investment.status).toBe('approve');
    expect(h().model.account!.investment.profitPaid).toBe(3_000_000);
    // One notice, which comes with the refreshed account; the test below shows that none follows
    // when the refresh fails.
    expect(await notices()).toBe(1);
    // The profit is paid: a second payout is below the minimum.
    const again = await h().run((ok, fail) => h().model.investmentFinish({ type: 'pay_profit' }, ok, fail));
    expect(again).toMatchObject({ ok: false, message: said('The profit earned is below the minimum payout') });
  });

  it('a payout whose refresh fails still succeeds, with the old account and no notice', async () => {
    await loadAccount();
    const before = h().model.account;
    // The path ties the failure to the refresh. Without it the payout, which is sent first, would
    // fail instead.
    await h().failNext({ status: 500, path: '/api/v2/user/sync' });
    const notices = h().countNotices();
    const r = await h().run((ok, fail) => h().model.investmentFinish({ type: 'pay_profit' }, ok, fail));
    // The money has been paid by then, so reporting an error would mislead the user and invite a
    // second payout.
    expect(r).toMatchObject({ ok: true, value: { amount: 2_000_000 } });
    // Shows that the refresh was really tried, so the unchanged account isn't due to a skipped
    // request.
    expect(h().last().path).toBe('/api/v2/user/sync');
    expect(h().model.account).toBe(before);
    expect(await notices()).toBe(0);
  });

  it('a refused investmentFinish changes nothing in the account', async () => {
    await loadAccount();
    // No path is needed, as the checkout is the next request.
    await h().failNext({ status: 400, msg: 'Not now' });
    const r = await h().run((ok, fail) => h().model.investmentFinish({ type: 'checkout' }, ok, fail));
    expect(r).toMatchObject({ ok: false, status: Status.ERROR, message: 'Not now' });
    // The status is set to 'checkout' on success alone, so a refusal must leave it as loaded.
    expect(h().model.account!.investment.status).toBe('approve');
  });
});

describe('every trade and investment operation', () => {
  beforeEach(() => as(SELLER));

  // One common shape for operations with different answers; "unknown" fits because this check
  // doesn't look at a successful value.
  type Start = (ok: (v: unknown) => void, fail: (s: Status, m: string | null) => void) => Promise<void>;
  // Each row holds the name, the expected path and a function that starts the operation. The
  // function is needed because the table is built while the tests are collected, and h() may be
  // called only when a test runs. The bodies may be empty or partial, since the armed refusal
  // answers before their content counts.
  const operations: [string, string, Start][] = [
    ['getTradeList', '/api/v1/trade/list', (ok, fail) => h().model.getTradeList(ok, fail)],
    ['getMyTradeSeller', '/api/v1/trade/seller/trades', (ok, fail) => h().model.getMyTradeSeller(ok, fail)],
    ['getMyTradeBuyer', '/api/v1/trade/buyer/trades', (ok, fail) => h().model.getMyTradeBuyer(ok, fail)],
    ['createTrade', '/api/v1/trade/create', (ok, fail) => h().model.createTrade({} as CreateTradeBody, ok, fail)],
    ['editTrade', '/api/v1/trade/edit', (ok, fail) => h().model.editTrade({ id: 501 } as EditTradeBody, ok, fail)],
    ['cancelTrade', '/api/v1/trade/cancel', (ok, fail) => h().model.cancelTrade({ id: 501 }, ok, fail)],
    ['reserveTrade', '/api/v1/trade/reserve', (ok, fail) => h().model.reserveTrade({ id: 501 }, ok, fail)],
    [
      'uploadReceiptTrade',
      '/api/v1/trade/receipt-upload',
      (ok, fail) => h().model.uploadReceiptTrade(photo(), { id: 503, description: '', channel_id: 1 }, ok, fail),
    ],
    [
      'cancelTradeByBuyer',
      '/api/v1/trade/buyer/cancel',
      (ok, fail) => h().model.cancelTradeByBuyer({ id: 503 }, ok, fail),
    ],
    ['confirmTrade', '/api/v1/trade/confirm', (ok, fail) => h().model.confirmTrade({ id: 504 }, ok, fail)],
    ['rejectTrade', '/api/v1/trade/reject', (ok, fail) => h().model.rejectTrade({ id: 504 }, ok, fail)],
    ['investmentDetails', '/api/v1/investment/details', (ok, fail) => h().model.investmentDetails(ok, fail)],
    [
      'investmentCreate',
      '/api/v1/investment/store',
      (ok, fail) => h().model.investmentCreate({} as InvestmentCreateBody, ok, fail),
    ],
    [
      'investmentFinish',
      '/api/v1/investment/update',
      (ok, fail) => h().model.investmentFinish({ type: 'pay_profit' }, ok, fail),
    ],
    [
      'investmentIncrease',
      '/api/v1/investment/update',
      (ok, fail) => h().model.investmentIncrease({ type: 'increase_amount', amount: 1 }, ok, fail),
    ],
  ];

  it.each(operations)(
    '%s: a refusal reaches onError with the message; nothing changes, nobody is told',
    async (_, path, start) => {
      // Must come before failNext, or the synchronisation would receive the refusal meant for the
      // operation.
      await loadAccount();
      // Cleared so that terms stored by mistake would show up below.
      h().model.investmentInfo = null;
      const account = h().model.account;
      // Copied as a value, because the account can be changed in place: comparing the reference
      // alone would miss a new status.
      const status = account!.investment.status;
      await h().failNext({ status: 422, msg: 'Refused by the back end' });
      const notices = h().countNotices();
      const r = await h().run((ok, fail) => start(ok, fail));
      // The back end's 422 becomes ERROR, as a 400 does, and its message reaches the caller
      // unchanged.
      expect(r).toEqual({ ok: false, status: Status.ERROR, message: 'Refused by the back end' });
      // For 'pay_profit' this also proves that no refresh follows a refused payout, as the last
      // path would then be the synchronisation's.
      expect(h().last().path).toBe(path);
      expect(h().model.account).toBe(account);
      expect(account!.investment.status).toBe(status);
      expect(h().model.investmentInfo).toBeNull();
      expect(await notices()).toBe(0);
    },
  );
});

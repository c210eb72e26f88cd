/*
 * Drives the fake's routes through the test harness to check that different features share one
 * order list and one transaction list. The tests compare the toman balance before and after a call
 * with what the lists show, so money, order and receipt have to agree. The harness is set up with
 * USER signed in, and tests that need someone else switch through h().signIn.
 */
import { describe, expect, it } from 'vitest';
import { HttpMethod, Status } from '../../src/core/model/responseApi';
import { said, setupHarness, tomans } from '../testing/harness';

const USER = 1001;
const h = setupHarness({ signIn: USER });

const call = (route: string, body: Record<string, unknown> = {}, method = HttpMethod.POST) =>
  h().api.call(route, method, body);

/**
 * Holds only the members these tests read. Responses are cast to it, so the shape itself is not
 * checked at run time.
 */
type Order = {
  type: string;
  status: number;
  amount: number;
  tracking_code: string;
  detail: { reserve_status: number };
};
type Receipt = { transaction_id: number; amount: number; payment_subject: string; wage: number };

async function orders(): Promise<Order[]> {
  const r = await call('api/v1/order/list', {}, HttpMethod.GET);
  return (r.data as { order: Order[] }).order;
}

async function transactions(): Promise<Receipt[]> {
  const r = await call('api/v1/transaction/list', {}, HttpMethod.GET);
  return (r.data as { transaction: Receipt[] }).transaction;
}

/**
 * A valid body for expert 31, whose therapy visit costs 450,000 tomans. The payment table further
 * down uses it too.
 */
const visit = {
  id: 31,
  type: 'therapy',
  mobile: '9121234567',
  full_name: 'Ali Hassan',
  requested_visit_date_from: '2030-06-01 00:00:00',
  requested_visit_date_to: '2030-06-03 00:00:00',
  age: '34',
  gender: 'male',
  description: '',
};

describe('a health request is an order like the others', () => {
  it('shows in the order list and is cancelled there by its tracking code, with the money back', async () => {
    const before = tomans(USER);
    expect((await call('api/v1/health/new-request', visit)).status).toBe(Status.SUCCESS);
    const [health] = (await orders()).filter((o) => o.type === 'health');
    // Status 0 with reserve_status 1 is the order as booked; cancelling turns them into 1 and 2.
    expect(health).toMatchObject({ status: 0, amount: 450_000, detail: { reserve_status: 1 } });
    expect(tomans(USER)).toBe(before - 450_000);

    // The orders tab sends the order's tracking code, as text.
    const cancelled = await call('api/v1/health/cancel-request', { id: String(health.tracking_code) }, HttpMethod.GET);
    expect(cancelled).toMatchObject({ status: Status.SUCCESS, data: { refunded: 450_000 } });
    expect(tomans(USER)).toBe(before);
    // A cancelled order stays in the list, so it can be found again by its tracking code.
    const after = (await orders()).find((o) => o.tracking_code === health.tracking_code)!;
    expect(after).toMatchObject({ status: 1, detail: { reserve_status: 2 } });
    // Newest first: the refund is a row of its own above the payment, which is not removed.
    expect((await transactions()).slice(0, 2).map((t) => t.amount)).toEqual([450_000, -450_000]);

    // This time the code goes as it came, not turned into text. A second cancel has to fail, or
    // the money would be paid back twice.
    const again = await call('api/v1/health/cancel-request', { id: health.tracking_code }, HttpMethod.GET);
    expect(again).toMatchObject({ status: Status.ERROR, msg: said('The request is already cancelled') });
  });

  it("stays out of another user's list and out of their reach", async () => {
    await call('api/v1/health/new-request', visit);
    const [health] = (await orders()).filter((o) => o.type === 'health');
    h().signIn(1002);
    expect((await orders()).some((o) => o.type === 'health')).toBe(false);
    const r = await call('api/v1/health/cancel-request', { id: health.tracking_code }, HttpMethod.GET);
    // The owner's order is reported as not found, so the answer does not tell another user that it
    // exists.
    expect(r).toMatchObject({ status: Status.ERROR, msg: said('The request was not found') });
  });
});

describe("every feature's payment is a row of the transaction list", () => {
  // Each row gives a title, the paying user, the route and a body it accepts. Prices are not
  // repeated as expectations, since the checks compare the receipt with the balance.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['a card charge', USER, 'api/v1/bank-services/charge', { bank_id: 1, amount: '200000' }],
    ['a health request', USER, 'api/v1/health/new-request', visit],
    [
      'a donation',
      USER,
      'api/v1/priest/donate',
      { priest_id: 1, priest_category_id: '2', amount: 300_000, family: '', number: '2' },
    ],
    ['an investment', USER, 'api/v1/investment/store', { amount: '2000000', confirm: true }],
    ['a trade confirmation', 1002, 'api/v1/trade/confirm', { id: 504 }],
  ])('%s', async (_, userId, route, body) => {
    h().signIn(userId);
    const before = tomans(userId);
    const r = await call(route, body);
    expect(r.status).toBe(Status.SUCCESS);
    const receipt = r.data as Receipt;
    expect(receipt.amount).toBeLessThan(0);
    // The amount is negative and the wage is taken on top of it: a charge of 200,000 with a wage
    // of 1,000 would lower the balance by 201,000.
    expect(tomans(userId)).toBe(before + receipt.amount - receipt.wage);
    const [top] = await transactions();
    expect(top).toEqual(receipt);
  });

  it('gives each receipt its own tracking number', async () => {
    await call('api/v1/bank-services/charge', { bank_id: 1, amount: '200000' });
    await call('api/v1/investment/store', { amount: '2000000', confirm: true });
    const ids = (await transactions()).map((t) => t.transaction_id);
    // A Set drops repeats, so equal sizes mean that no two rows of the whole list share a number.
    expect(new Set(ids).size).toBe(ids.length);
  });
});

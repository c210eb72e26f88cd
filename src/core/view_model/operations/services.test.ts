/*
 * Exercises the health, charity and prayer-time operations of the model against a fake back end. A
 * test starts an operation through `h().run`, which turns the two callbacks into one result: `ok`
 * with a value, or a status and a message. It then compares that result, and often the request
 * recorded in `h().last()`, with what is expected. Some tests first queue a bad answer with
 * `failNext`, which has to happen before the operation starts. In these tests a refusal ends in
 * ERROR and an answer that cannot be read ends in EXCEPTION.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { said, setupHarness } from '../../../../fake-backend/testing/harness';
import { globals } from '../../../utils/globals';
import type { DonatePriestBody } from '../../model/contracts/services';
import type { ExpertsEntity } from '../../model/expertsEntity';
import { asList, asObject } from '../../model/json';
import { PriestCategory, PriestEntity } from '../../model/priestEntity';
import { ReceiptEntity } from '../../model/receiptEntity';
import { Status } from '../../model/responseApi';
import { ServicesEntity } from '../../model/servicesEntity';

/**
 * Used both to sign in and to look up this user's orders in the fake back end's state, so the two
 * must stay the same id.
 */
const USER = 1001;
const h = setupHarness({ signIn: USER });

/**
 * A booking the back end accepts. `change` is spread last and so overrides: `visit({ age: 34 })`
 * differs from the valid booking only in sending the age as a number. Expert 31 matters too,
 * because the amounts of 450_000 below are that expert's price.
 */
const visit = (change: Record<string, unknown> = {}) => ({
  id: 31,
  type: 'therapy',
  mobile: '9121234567',
  full_name: 'Ali Hassan',
  requested_visit_date_from: '2030-06-01 00:00:00',
  requested_visit_date_to: '2030-06-03 00:00:00',
  age: '34',
  gender: 'male',
  description: 'Chest pain',
  ...change,
});

afterEach(() => {
  // The language is a module-level value that outlives a test, and some tests set it to 'en' or
  // 'fa'.
  globals.languageCode = 'ar';
});

describe('health', () => {
  it("expertsList reads the experts in the answer's order, in the current language", async () => {
    globals.languageCode = 'en';
    // Counting has to start before the operation. The zero expected at the end holds because the
    // experts go to the caller and listeners are not notified.
    const notices = h().countNotices();
    const r = await h().run<ExpertsEntity[]>((ok, fail) => h().model.expertsList(ok, fail));
    expect(h().last()).toMatchObject({ method: 'GET', path: '/api/v1/health/experts/list', body: {} });
    // Narrows the result so that `r.value` can be used below, and makes a failed call report its
    // message instead of a confusing mismatch.
    if (!r.ok) throw new Error(r.message ?? '');
    expect(r.value.map((e) => e.id)).toEqual([31, 32, 33, 34, 35, 36, 37]);
    expect(r.value[0]).toMatchObject({ fullName: 'Dr Reza Ahmadi', visitAmount: 450_000, isMale: true });
    // More than one city among the experts shows that `cityId` is read for each of them and is not
    // one constant.
    expect(new Set(r.value.map((e) => e.cityId)).size).toBeGreaterThan(1);
    // An expert without a price or picture keeps null for both, not 0 or an empty text.
    expect(r.value.find((e) => e.id === 35)).toMatchObject({ visitAmount: null, imageUrl: null });
    expect(await notices()).toBe(0);
  });

  it("healthRequest posts the booking with texts and dates ending in 00:00:00, and charges the expert's own price", async () => {
    const r = await h().run<ReceiptEntity>((ok, fail) => h().model.healthRequest(visit(), ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/health/new-request' });
    // Strict equality shows that nothing is converted or added on the way: the age stays the text
    // '34' and the dates keep their time part.
    expect(h().last().body).toStrictEqual(visit());
    if (!r.ok) throw new Error(r.message ?? '');
    expect(r.value).toBeInstanceOf(ReceiptEntity);
    // Money leaving the wallet is negative on a receipt. The booking carries no price, so the
    // 450_000 can only come from the back end's record of expert 31.
    expect(r.value.amount).toBe(-450_000);
  });

  // Each row holds a title, the change that spoils the valid booking, and the refusal expected. In
  // the wrong-order row the start stays 2030-06-01 while the end moves back to 2030-05-01.
  it.each([
    [
      'a consultation where the expert offers none',
      { id: 32, type: 'counseling' },
      said('This expert does not offer this service'),
    ],
    ['an unknown type', { type: 'surgery' }, said('The request type is not valid')],
    ['a date without its time', { requested_visit_date_from: '2030-06-01' }, said('The visit dates are not valid')],
    [
      'dates in the wrong order',
      { requested_visit_date_to: '2030-05-01 00:00:00' },
      said('The visit dates are not valid'),
    ],
    ['an age as a number', { age: 34 }, said('The age is not valid')],
  ])('healthRequest with %s is refused', async (_, change, message) => {
    const r = await h().run((ok, fail) => h().model.healthRequest(visit(change), ok, fail));
    expect(r).toEqual({ ok: false, status: Status.ERROR, message });
  });

  it('healthCancel sends its "id" in the query of a GET and refunds; a second cancel is refused', async () => {
    // Cancelling needs an existing order. If this booking failed, the list read below would be
    // empty and `order.id` would throw.
    await h().run((ok, fail) => h().model.healthRequest(visit(), ok, fail));
    const { healthOrdersOf } = await import('../../../../fake-backend/state/services');
    const [order] = healthOrdersOf(USER, 'en');
    const r = await h().run<Record<string, unknown>>((ok, fail) =>
      h().model.healthCancel({ id: Number(order.id) }, ok, fail),
    );
    const sent = h().last();
    // For a GET the harness reports the query under `body`, which is why the id is looked for
    // there.
    expect(sent).toMatchObject({ method: 'GET', path: '/api/v1/health/cancel-request', body: { id: order.id } });
    expect(r).toMatchObject({ ok: true, value: { refunded: 450_000 } });
    // The cancelled order is still known to the back end, so the second attempt gets its own
    // message, not the "not found" one.
    const again = await h().run((ok, fail) => h().model.healthCancel({ id: Number(order.id) }, ok, fail));
    expect(again).toMatchObject({ ok: false, message: said('The request is already cancelled') });
  });

  it("another user's request cannot be cancelled", async () => {
    await h().run((ok, fail) => h().model.healthRequest(visit(), ok, fail));
    const { healthOrdersOf } = await import('../../../../fake-backend/state/services');
    const [order] = healthOrdersOf(USER, 'en');
    // The switch comes after the order is booked and its id read, so the id is real and only the
    // owner differs. The answer is the same as for a request that does not exist.
    h().signIn(1002);
    const r = await h().run((ok, fail) => h().model.healthCancel({ id: Number(order.id) }, ok, fail));
    expect(r).toMatchObject({ ok: false, message: said('The request was not found') });
  });

  it('an experts answer that is not a list ends in EXCEPTION', async () => {
    // Spoils the next answer only in its form, so the failure arises while the data is read, not
    // from a refusal.
    await h().failNext({ malformed: 'plain' });
    const r = await h().run((ok, fail) => h().model.expertsList(ok, fail));
    expect(r).toMatchObject({ ok: false, status: Status.EXCEPTION });
  });
});

describe('charity', () => {
  it('getPriestList hands over the inner "data" object, from which the records are read', async () => {
    globals.languageCode = 'fa';
    const r = await h().run<Record<string, unknown>>((ok, fail) => h().model.getPriestList(ok, fail));
    expect(h().last()).toMatchObject({ method: 'GET', path: '/api/v1/priest/list', body: {} });
    if (!r.ok) throw new Error(r.message ?? '');
    // The exact key list shows that the outer envelope has been removed. The operation builds no
    // entities, so the caller does it, as the next lines do.
    expect(Object.keys(r.value)).toEqual(['priest', 'priest_category']);
    const charity = PriestEntity.fromJson(asObject(asList(r.value.priest)[0]));
    expect(charity).toMatchObject({ id: 1, name: 'مؤسسه خیریه احسان' });
    const categories = asList(r.value.priest_category).map((c) => PriestCategory.fromJson(asObject(c)));
    // The meal's price arrives as a text and reads as a number.
    expect(categories.map((c) => [c.type, c.amount])).toEqual([
      ['price', 1],
      ['count', 150_000],
      ['count', 250_000],
    ]);
  });

  it("donatePriest posts the donation; the total is checked against the back end's own price", async () => {
    // The total has to agree with the count: 300_000 for a `number` of '2' is 150_000 each, the
    // price of one of the categories listed in the test above.
    const body = { priest_id: 1, priest_category_id: '2', amount: 300_000, family: 'Ali Hassan', number: '2' };
    const r = await h().run<ReceiptEntity>((ok, fail) => h().model.donatePriest(body, ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/priest/donate' });
    expect(h().last().body).toStrictEqual(body);
    expect(r.ok && r.value.amount).toBe(-300_000);
    // Only the amount changes: 1000 no longer matches 2 × 150_000, so the donation is refused.
    const cheap = await h().run((ok, fail) => h().model.donatePriest({ ...body, amount: 1000 }, ok, fail));
    expect(cheap).toMatchObject({ ok: false, message: said('The amount does not match the donation') });
  });

  it('a free donation gives the number entered as its amount', async () => {
    // Here `number` is the sum of money itself and not a count, so the text '50000' and the amount
    // 50_000 must agree.
    const body = { priest_id: 1, priest_category_id: '1', amount: 50_000, family: '', number: '50000' };
    const r = await h().run<ReceiptEntity>((ok, fail) => h().model.donatePriest(body, ok, fail));
    expect(r.ok && r.value.amount).toBe(-50_000);
  });

  it('a charity answer without its inner object ends in EXCEPTION', async () => {
    await h().failNext({ malformed: 'plain' });
    const r = await h().run((ok, fail) => h().model.getPriestList(ok, fail));
    expect(r).toMatchObject({ ok: false, status: Status.EXCEPTION });
  });
});

describe('prayer times', () => {
  it("prayerTime posts the city id and reads the day's times", async () => {
    const notices = h().countNotices();
    const r = await h().run<ServicesEntity>((ok, fail) => h().model.prayerTime({ city_id: 1 }, ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/prayer-time', body: { city_id: 1 } });
    if (!r.ok) throw new Error(r.message ?? '');
    expect(r.value).toBeInstanceOf(ServicesEntity);
    expect(r.value.noon).toBe('13:04');
    // Only noon is compared with an exact time; for the other fields it is enough that they were
    // filled.
    for (const key of ['morning', 'endMorning', 'endNoon', 'night', 'endNight', 'gregorian', 'ghamari'] as const)
      expect(r.value[key]).toBeTruthy();
    expect(await notices()).toBe(0);
  });

  it('a city without prayer times is refused', async () => {
    const r = await h().run((ok, fail) => h().model.prayerTime({ city_id: 9999 }, ok, fail));
    expect(r).toEqual({ ok: false, status: Status.ERROR, message: said('There are no prayer times for this city') });
  });
});

describe('every services operation', () => {
  // The success callback takes `unknown`, which lets operations with different result types share
  // one table.
  type Start = (ok: (v: unknown) => void, fail: (s: Status, m: string | null) => void) => Promise<void>;
  // The table is built while tests are being collected, so the arrow functions put off `h()` until
  // a test runs. The bodies may be minimal, even an empty donation or an order id that was never
  // booked, because the queued refusal decides the answer.
  const operations: [string, string, Start][] = [
    ['expertsList', '/api/v1/health/experts/list', (ok, fail) => h().model.expertsList(ok, fail)],
    ['healthRequest', '/api/v1/health/new-request', (ok, fail) => h().model.healthRequest(visit(), ok, fail)],
    ['healthCancel', '/api/v1/health/cancel-request', (ok, fail) => h().model.healthCancel({ id: 1 }, ok, fail)],
    ['getPriestList', '/api/v1/priest/list', (ok, fail) => h().model.getPriestList(ok, fail)],
    ['donatePriest', '/api/v1/priest/donate', (ok, fail) => h().model.donatePriest({} as DonatePriestBody, ok, fail)],
    ['prayerTime', '/api/v1/prayer-time', (ok, fail) => h().model.prayerTime({ city_id: 1 }, ok, fail)],
  ];

  it.each(operations)('%s: a refusal reaches onError with the message; nobody is told', async (_, path, start) => {
    await h().failNext({ status: 422, msg: 'Refused by the back end' });
    const notices = h().countNotices();
    const r = await h().run((ok, fail) => start(ok, fail));
    expect(r).toEqual({ ok: false, status: Status.ERROR, message: 'Refused by the back end' });
    // Confirms that the refusal answered this operation's own request and was not used up by
    // another call.
    expect(h().last().path).toBe(path);
    expect(await notices()).toBe(0);
  });
});

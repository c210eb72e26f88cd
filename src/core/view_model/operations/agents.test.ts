/*
 * Runs the agent, card, bank and mobile credit operations against a fake back end and checks both
 * ends: the request that went out and the records or error that came back. `h().run` turns the
 * callback pair into one result, with `value` on success or `status` and `message` on failure.
 * `h().last()` gives the latest request, so it has to be read before another call replaces it.
 * User 1001 is signed in by default, and the tests that file documents switch to 1002 first.
 */
import { describe, expect, it, vi } from 'vitest';
import { agentsState } from '../../../../fake-backend/state/agents';
import { said, setupHarness, tomans } from '../../../../fake-backend/testing/harness';
import { SimCard } from '../../../utils/checks';
import { globals } from '../../../utils/globals';
import type { UploadFile } from '../../data/remote/repository/multipart';
import { AgentAuthReqEntity } from '../../model/agentAuthReqEntity';
import { BranchEntity } from '../../model/branchEntity';
import { CardRequestEntity } from '../../model/cardRequestEntity';
import type { InternetProduct } from '../../model/internetProduct';
import { ReceiptEntity } from '../../model/receiptEntity';
import { Status } from '../../model/responseApi';
import type { WageEntity } from '../../model/wageEntity';

const h = setupHarness({ signIn: 1001 });

/**
 * A zero timer fires after the pending promise callbacks, so a notice sent from one of them is
 * still counted.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Only the first eight bytes are set and the rest stay zero. `size` must be at least 8, or `set`
 * throws a RangeError.
 */
const png = (size = 24): Uint8Array<ArrayBuffer> => {
  const bytes = new Uint8Array(size);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};
/**
 * The name is passed on exactly as given, folders included, and a missing `size` falls back to the
 * 24 bytes of `png`.
 */
const photo = (name: string, size?: number): UploadFile => ({ bytes: new Blob([png(size)]), name });

/** Runs an operation and tells whether any listener heard of a change. */
async function noticed(start: () => Promise<unknown>): Promise<boolean> {
  const heard = vi.fn();
  // Attached just before the call, so notices from an earlier sign-in are not counted.
  const stop = h().model.addListener(heard);
  await start();
  await flush();
  stop();
  return heard.mock.calls.length > 0;
}

describe("customers' documents", () => {
  it('lists the requests the agent filed, newest first, without a notice', async () => {
    // Replaces the default user 1001, who is refused this list with FORBIDDEN in a test further
    // down.
    h().signIn(1002);
    let list: AgentAuthReqEntity[] = [];
    const heard = await noticed(() =>
      h().model.getEmployeeStatusUploads((l) => {
        list = l;
      }, vi.fn()),
    );
    expect([h().last().method, h().last().path, h().last().body]).toEqual([
      'GET',
      '/api/v1/authorize/employee-list',
      {},
    ]);
    expect(heard).toBe(false);
    expect(list.every((r) => r instanceof AgentAuthReqEntity)).toBe(true);
    // The number is shown as the country code in brackets followed by the mobile, so 964 and
    // 7705554433 give "(964)7705554433". The leading U+202A starts a left-to-right run, which
    // keeps brackets and digits in order inside right-to-left text.
    expect(list.map((r) => [r.mobile, r.status, r.fullName])).toEqual([
      ['\u202A(964)7705554433', 0, ''],
      ['\u202A(964)7709876543', 1, 'Hussein Ali'],
      ['\u202A(93)701112233', 2, ''],
    ]);
  });

  it('uploads the photos first, in order, then the fields, unencrypted, and reads the plain answer', async () => {
    h().signIn(1002);
    const body = { country_code: '964', mobile: '7712345678' };
    // Collects the arguments of every success call, so that both the number of calls and what they
    // were given can be checked.
    const calls: unknown[][] = [];
    const result = await h().run((ok, fail) =>
      h().model.uploadAuthorizeRequestByAgent(
        {
          passport: photo('C:\\Users\\agent\\passport.png', 30),
          card: photo('/storage/emulated/0/card.png', 40),
          visa: photo('../../visa.png', 50),
        },
        body,
        (...args: unknown[]) => {
          calls.push(args);
          ok(undefined);
        },
        fail,
      ),
    );
    expect(result.ok).toBe(true);
    // One call with no arguments. The operation wraps the callback, so the `undefined` its reader
    // returns is not passed on.
    expect(calls).toEqual([[]]);
    const request = h().last();
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/authorize/employee-request']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Only the last segment of each name is sent, whether the path is a Windows one, an absolute
    // one or one that climbs with "../". The sizes 30, 40 and 50 differ, so two swapped photos
    // would show up here.
    expect(request.files).toEqual([
      { field: 'pic_passport', name: 'passport.png', size: 30 },
      { field: 'pic_card', name: 'card.png', size: 40 },
      { field: 'pic_visa', name: 'visa.png', size: 50 },
    ]);
    // The fields arrive exactly as they were handed in, which is what shows that this upload is
    // not encrypted.
    expect(request.body).toEqual(body);
    const filed = agentsState().customerRequests.at(-1)!;
    // The order counts here: all photo parts come before the text fields.
    expect(filed.parts).toEqual(['pic_passport', 'pic_card', 'pic_visa', 'country_code', 'mobile']);
    expect(filed).toMatchObject({ filedBy: 1002, countryCode: '964', mobile: '7712345678', status: 0 });
    // Stored under names of the back end's choosing.
    expect(filed.files.map((f) => f.storedAs)).toEqual([
      `customer-${String(filed.id).padStart(6, '0')}-pic_passport.png`,
      `customer-${String(filed.id).padStart(6, '0')}-pic_card.png`,
      `customer-${String(filed.id).padStart(6, '0')}-pic_visa.png`,
    ]);

    const listed = await h().run<AgentAuthReqEntity[]>((ok, fail) => h().model.getEmployeeStatusUploads(ok, fail));
    // The newest request comes first, so the one just filed is at index 0. If the call failed,
    // `listed.ok` makes the compared value false and the check fails.
    expect(listed.ok && listed.value[0].mobile).toBe('\u202A(964)7712345678');
  });

  it('sends no "pic_visa" part without a visa photo', async () => {
    h().signIn(1002);
    const body = { country_code: '98', mobile: '9121112233' };
    // The visa is an explicit null here, while the refusal cases below leave the key out; the type
    // allows both.
    const documents = { passport: photo('passport.png'), card: photo('card.png'), visa: null };
    const result = await h().run((ok, fail) =>
      h().model.uploadAuthorizeRequestByAgent(documents, body, () => ok(0), fail),
    );
    expect(result.ok).toBe(true);
    expect(
      h()
        .last()
        .files.map((f) => f.field),
    ).toEqual(['pic_passport', 'pic_card']);
    // The remaining parts keep their order, with no empty part in place of the visa.
    expect(agentsState().customerRequests.at(-1)!.parts).toEqual([
      'pic_passport',
      'pic_card',
      'country_code',
      'mobile',
    ]);
  });

  // Each call is wrapped in a function, so `h()` is evaluated when the test runs and not while
  // this table is being built.
  it.each([
    [
      'listed',
      (ok: () => void, fail: (s: string, m: string | null) => void) => h().model.getEmployeeStatusUploads(ok, fail),
    ],
    [
      'filed',
      (ok: () => void, fail: (s: string, m: string | null) => void) =>
        h().model.uploadAuthorizeRequestByAgent(
          { passport: photo('p.png'), card: photo('c.png') },
          { country_code: '964', mobile: '7712345678' },
          ok,
          fail,
        ),
    ],
  ])('cannot be %s by a user who is neither agent nor employee', async (_, call) => {
    // No sign-in here: the default user 1001 makes the call, and the refusal comes from the back
    // end.
    const result = await h().run((ok, fail) => call(() => ok(undefined), fail));
    expect(result).toMatchObject({ ok: false, status: Status.FORBIDDEN });
  });

  it('reports a document that is no photo', async () => {
    h().signIn(1002);
    // Neither the content nor the name of the passport is that of a photo, while the card is a
    // valid one, so the error can be pinned to a single part.
    const documents = { passport: { bytes: new Blob(['%PDF-1.4']), name: 'passport.pdf' }, card: photo('card.png') };
    const result = await h().run((ok, fail) =>
      h().model.uploadAuthorizeRequestByAgent(
        documents,
        { country_code: '964', mobile: '7712345678' },
        () => ok(0),
        fail,
      ),
    );
    // The message names the form field, "pic_passport", and not the name of the uploaded file.
    expect(result).toEqual({
      ok: false,
      status: Status.ERROR,
      message: said('The file "pic_passport" must be a photo'),
    });
  });
});

describe('card requests', () => {
  it('lists the requests of one card and files a new one', async () => {
    const listed = await h().run<CardRequestEntity[]>((ok, fail) =>
      h().model.getUserCardRequestList({ bank_id: 1 }, ok, fail),
    );
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/user-card-request/list', body: { bank_id: 1 } });
    // The types listed beforehand are 4, 3, 7 and 1. None is 0, which the check at the end of this
    // test relies on.
    expect(listed.ok && listed.value.map((r) => [r.requestType, r.description, r.status])).toEqual([
      [4, '250000', 1],
      [3, '', 3],
      [7, '', 2],
      [1, '', 1],
    ]);
    expect(listed.ok && listed.value[0]).toBeInstanceOf(CardRequestEntity);

    // Type 0 is a real request type although it is falsy; a truthiness test on the way out would
    // lose it.
    const body = { request_type: 0, description: '', bank_id: 1 };
    // Filing a request must not notify listeners, as the operation changes no state on the model.
    const heard = await noticed(() => h().run((ok, fail) => h().model.userCardRequest(body, ok, fail)));
    expect(heard).toBe(false);
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/user-card-request/send', body });
    // Object matching ignores the order of keys, so the order in which the fields are sent is
    // compared separately.
    expect(Object.keys(h().last().body as object)).toEqual(['request_type', 'description', 'bank_id']);
    const again = await h().run<CardRequestEntity[]>((ok, fail) =>
      h().model.getUserCardRequestList({ bank_id: 1 }, ok, fail),
    );
    // Fetched again because filing does not update the earlier list; the 0 can only come from the
    // request just filed.
    expect(again.ok && again.value.map((r) => r.requestType)).toContain(0);
  });

  it('refuses a second open request of the same kind', async () => {
    const body = { request_type: 4, description: '100000', bank_id: 1 };
    // The list of this card already holds a type 4 request with status 1, yet this call succeeds,
    // so that one does not count as open.
    expect(await h().run((ok, fail) => h().model.userCardRequest(body, ok, fail))).toMatchObject({ ok: true });
    // The same body again: the request filed a moment ago is still open and blocks this one.
    const result = await h().run((ok, fail) => h().model.userCardRequest(body, ok, fail));
    expect(result).toEqual({
      ok: false,
      status: Status.ERROR,
      message: said('A request of this kind is already being handled'),
    });
  });

  it("does not show the requests of a card that is not the user's", async () => {
    h().signIn(1002);
    // The body is the one that gave user 1001 four requests. It names no user, so the refusal
    // depends on who is signed in.
    const result = await h().run((ok, fail) => h().model.getUserCardRequestList({ bank_id: 1 }, ok, fail));
    expect(result).toEqual({ ok: false, status: Status.ERROR, message: said('No card of this bank') });
  });
});

describe('bank branches and fees', () => {
  it('reads the branches in the language in force', async () => {
    // Set before the list is read, and put back in `finally` even when a check fails, since this
    // global is shared with the tests that follow.
    globals.languageCode = 'en';
    try {
      const result = await h().run<BranchEntity[]>((ok, fail) => h().model.branchBankList(ok, fail));
      expect([h().last().method, h().last().path]).toEqual(['GET', '/api/v1/radarer-bank/branches/list']);
      // Throwing here also narrows the type, so `result.value` can be used below without further
      // checks.
      if (!result.ok) throw new Error('failed');
      expect(result.value.every((b) => b instanceof BranchEntity)).toBe(true);
      // Address and location are independent: the Shrine branch has a location but an empty
      // address, and the Qom branch has an address but no location.
      expect(result.value.map((b) => [b.bankTitle, b.title, b.address, b.hasLocation])).toEqual([
        ['Radarer Bank', 'Ferdowsi branch', 'Ferdowsi Square, Tehran', true],
        ['Zarin Bank', 'Valiasr branch', 'Valiasr Street, Tehran', true],
        ['Radarer Bank', 'Shrine branch', '', true],
        ['Radarer Bank', 'Qom branch', 'Eram Street, Qom', false],
      ]);
    } finally {
      globals.languageCode = 'ar';
    }
  });

  it('reads the fee list with whole and real numbers', async () => {
    const result = await h().run<WageEntity[]>((ok, fail) => h().model.getServiceWages(ok, fail));
    expect([h().last().method, h().last().path]).toEqual(['GET', '/api/v1/wage/list']);
    // A zero is a real value in either column: [5000, 0] is a fixed fee alone and [0, 1.5] a
    // percentage alone.
    expect(result.ok && result.value.map((w) => [w.fix, w.percent])).toEqual([
      [2500, 0.5],
      [1000, 0.1],
      [5000, 0],
      [0, 1.5],
    ]);
  });

  it.each([
    ['branches', (ok: () => void, fail: (s: string, m: string | null) => void) => h().model.branchBankList(ok, fail)],
    ['fees', (ok: () => void, fail: (s: string, m: string | null) => void) => h().model.getServiceWages(ok, fail)],
  ])('reports a failed list of %s', async (_, call) => {
    // Has to come before the call, because it arms the failure for the next request.
    await h().failNext({ status: 500 });
    expect(await h().run((ok, fail) => call(() => ok(0), fail))).toMatchObject({
      ok: false,
      status: Status.SERVER_ERROR,
    });
  });
});

describe('mobile credit and internet packages', () => {
  it('lists the packages, reading numbers that come as texts', async () => {
    const result = await h().run<InternetProduct[]>((ok, fail) => h().model.getInternetProducts(ok, fail));
    expect([h().last().method, h().last().path]).toEqual(['GET', '/api/v1/mobile/get-products']);
    if (!result.ok) throw new Error('failed');
    // The match does not convert types, so an amount left as the text "25000" would fail against
    // the number 25,000.
    expect(result.value.find((p) => p.id === 303)).toMatchObject({ size: 0, amount: 25_000, operator: SimCard.MCI });
    expect(result.value.find((p) => p.id === 311)).toMatchObject({ size: 3, time: 30, operator: SimCard.IRANCELL });
  });

  it("buys a package at the back end's own price", async () => {
    // The body holds only the package id and the number. The 95,000 checked below therefore has to
    // come from the back end.
    const body = { id: 302, mobile: '9121234567' };
    const result = await h().run<ReceiptEntity>((ok, fail) => h().model.buyInternetProducts(body, ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/mobile/buy-product', body });
    expect(result.ok && result.value).toBeInstanceOf(ReceiptEntity);
    expect(result.ok && result.value.amount).toBe(-95_000);
    // The receipt's amount is negative for money going out, and the balance falls by the same sum:
    // 25,000,000 - 95,000 = 24,905,000.
    expect(tomans(1001)).toBe(25_000_000 - 95_000);
  });

  it("refuses a package of another operator than the number's", async () => {
    // The same package 302 that the test above buys for a 912 number; only the number's prefix has
    // changed.
    const result = await h().run((ok, fail) =>
      h().model.buyInternetProducts({ id: 302, mobile: '9351234567' }, ok, fail),
    );
    expect(result).toEqual({ ok: false, status: Status.ERROR, message: said('This package is not for this operator') });
  });

  it('buys credit with the operator name, the amount as text and the number', async () => {
    // The amount goes out as the text "20000" but comes back in the receipt as the number -20,000.
    const body = { operator: 'MTN', amount: '20000', mobile: '9351234567' };
    const result = await h().run<ReceiptEntity>((ok, fail) => h().model.buyCredit(body, ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/api/v1/mobile/buy-credit', body });
    expect(Object.keys(h().last().body as object)).toEqual(['operator', 'amount', 'mobile']);
    expect(result.ok && result.value.amount).toBe(-20_000);
    expect(tomans(1001)).toBe(25_000_000 - 20_000);
  });

  it('refuses credit for an operator the number does not belong to', async () => {
    const result = await h().run((ok, fail) =>
      h().model.buyCredit({ operator: '', amount: '20000', mobile: '9351234567' }, ok, fail),
    );
    expect(result).toEqual({ ok: false, status: Status.ERROR, message: said('The operator is not valid') });
    // A refused purchase must not touch the balance. Starting again from 25,000,000 also means
    // that no purchase of an earlier test carries over.
    expect(tomans(1001)).toBe(25_000_000);
  });
});

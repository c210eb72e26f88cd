/*
 * Checks the wallet, bank card, deposit and merchant operations by calling them on the model and
 * looking at what reached the fake back end. A table of cases feeds three shared tests per
 * operation: the request and its answer, a refusal by the back end, and a server failure.
 * Operations that need a prior scan, a file, a list or two success arguments have their own blocks
 * below. Expected balances count from 25,000,000 for user 1001, so these tests depend on starting
 * from fresh state.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ibanOf, walletState } from '../../../../fake-backend/state/wallet';
import { said, setupHarness, tomans } from '../../../../fake-backend/testing/harness';
import { Strings } from '../../../ui/share/strings/Strings';
import { env } from '../../../utils/env';
import { ReceiptEntity, TransactionEntity } from '../../model/receiptEntity';
import { ResponseApi, Status } from '../../model/responseApi';

const h = setupHarness({ signIn: 1001 });
/**
 * Read while the module loads, before the hook below overwrites it, so that it can be put back at
 * the end.
 */
const mainMerchantUrl = env.merchantApiUrl;

beforeAll(() => {
  // The merchant back end is served by the same fake, under its own prefix.
  env.merchantApiUrl = `${h().server.url}/merchant/`;
});
afterAll(() => {
  env.merchantApiUrl = mainMerchantUrl;
});

/**
 * A zero timeout runs after the pending promise callbacks, so a change notice queued by an
 * operation has been delivered by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Completes a card number with its check digit, so the fake's card check accepts it. */
function card(first15: string): string {
  // This is the Luhn sum. For 603799751234567 it comes to 70, so the check digit is 0.
  let sum = 0;
  for (let i = 0; i < 15; i++) {
    // Digits are read from the right, because the check digit will follow the last one; that makes
    // the last of the fifteen the first to be doubled.
    let d = Number(first15[14 - i]);
    if (i % 2 === 0) {
      d *= 2;
      // Taking off 9 equals adding the two digits of the doubled value: 7 becomes 14, then 5,
      // which is 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // The outer remainder matters when the sum is a multiple of 10: a sum of 70 would otherwise
  // append "10" and give seventeen digits.
  return first15 + ((10 - (sum % 10)) % 10);
}

const CARD = card('603799751234567');
/**
 * The bank code 017 followed by the account number padded with zeros to nineteen digits. The
 * getSheba case must arrive at this same IBAN from those two parts.
 */
const IBAN = ibanOf('0170000000123456789001');

/**
 * The value is unknown so that operations with different answers fit in one table; each check
 * looks at its own shape.
 */
type Ok = (value: unknown) => void;
type Fail = (status: string, message: string | null) => void;

/** One operation: how to call it, what must arrive at the fake, and how its answer is handed over. */
interface Case {
  op: string;
  /**
   * A function, so that h() is called while a test runs and not while the table is being built.
   */
  call: (ok: Ok, fail: Fail) => Promise<void>;
  method: string;
  path: string;
  /**
   * The order of the keys counts here, as it is compared with that of the request received.
   */
  body: Record<string, unknown>;
  check: (value: unknown) => void;
  /** A failure the fake itself gives (its own rule), with the message it sends. */
  refuse?: { call: (ok: Ok, fail: Fail) => Promise<void>; message: string };
}

const cases: Case[] = [
  {
    op: 'cardInformation',
    call: (ok, fail) => h().model.cardInformation({ card: CARD, amount: '1230000' }, ok, fail),
    method: 'POST',
    path: '/api/v1/bank-card/card-information',
    body: { card: CARD, amount: '1230000' },
    // The fake counts 61,500 to the dollar, so 1,230,000 gives 20.
    check: (data) => expect(data).toEqual({ name: expect.any(String), bank: 'بنك ملي', dollar: 20 }),
    refuse: {
      // Sixteen digits, but with a wrong last one: the sum of the first fifteen is 34, which calls
      // for a 6.
      call: (ok, fail) => h().model.cardInformation({ card: '6037990000000001', amount: '1000' }, ok, fail),
      message: said('The card number is not valid'),
    },
  },
  {
    op: 'accountInformation',
    call: (ok, fail) => h().model.accountInformation({ sheba: IBAN, amount: '61500' }, ok, fail),
    method: 'GET',
    path: '/api/v1/bank-card/account-information',
    body: { sheba: IBAN, amount: '61500' },
    check: (data) => expect(data).toEqual({ name: expect.any(String), bank: 'بنك ملي', dollar: 1 }),
    refuse: {
      // Keeps the account part and replaces the two check digits with 00, which no valid IBAN has.
      call: (ok, fail) => h().model.accountInformation({ sheba: `IR00${IBAN.slice(4)}`, amount: '1000' }, ok, fail),
      message: said('The IBAN is not valid'),
    },
  },
  {
    op: 'cardTransfer',
    call: (ok, fail) => h().model.cardTransfer({ amount: '1000000', card: CARD }, ok, fail),
    method: 'POST',
    path: '/api/v1/bank-card/transfer',
    body: { amount: '1000000', card: CARD },
    check: (receipt) => {
      expect(receipt).toBeInstanceOf(ReceiptEntity);
      // The fee comes from the back end's own table: 0.5 % of the amount.
      expect(receipt).toMatchObject({ amount: -1_000_000, wage: 5000, status: 1, currency: 'تومان' });
      // The fee is charged on top of the amount and is not part of the receipt's amount: 1,000,000
      // + 5,000 leaves 23,995,000.
      expect(tomans(1001)).toBe(25_000_000 - 1_005_000);
    },
    refuse: {
      // More than the 25,000,000 in the wallet, so the fake refuses it for lack of funds.
      call: (ok, fail) => h().model.cardTransfer({ amount: '90000000', card: CARD }, ok, fail),
      message: said('Insufficient balance'),
    },
  },
  {
    op: 'accountTransfer',
    call: (ok, fail) =>
      h().model.accountTransfer({ amount: '2000000', sheba: IBAN, name: 'Reza Ahmadi', description: '' }, ok, fail),
    method: 'POST',
    path: '/api/v1/bank-card/account-transfer',
    body: { amount: '2000000', sheba: IBAN, name: 'Reza Ahmadi', description: '' },
    check: (receipt) => {
      expect(receipt).toBeInstanceOf(ReceiptEntity);
      expect(receipt).toMatchObject({ amount: -2_000_000, wage: 2000 });
      // Again the fee is added to the amount, so 2,002,000 leaves the wallet and 22,998,000
      // remains.
      expect(tomans(1001)).toBe(25_000_000 - 2_002_000);
    },
    refuse: {
      call: (ok, fail) =>
        h().model.accountTransfer({ amount: '12', sheba: IBAN, name: 'Reza Ahmadi', description: '' }, ok, fail),
      message: said('The minimum amount is 1000 Toman'),
    },
  },
  {
    op: 'getSheba',
    call: (ok, fail) => h().model.getSheba({ account_number: '123456789001', bank_code: '017' }, ok, fail),
    method: 'GET',
    path: '/api/v1/bank-card/get-sheba',
    body: { account_number: '123456789001', bank_code: '017' },
    check: (data) => expect(data).toEqual({ iban: IBAN }),
    refuse: {
      call: (ok, fail) => h().model.getSheba({ account_number: '123456789001', bank_code: '999' }, ok, fail),
      message: said('The bank is not supported'),
    },
  },
  {
    op: 'walletUserInfo',
    call: (ok, fail) => h().model.walletUserInfo({ user_exclusive_code: '10020002' }, ok, fail),
    method: 'GET',
    path: '/api/v1/wallet/user-info',
    body: { user_exclusive_code: '10020002' },
    check: (data) => expect(data).toMatchObject({ full_name: 'Sara Karimi' }),
    refuse: {
      // This is the signed-in user's own code, unlike the one in the call above.
      call: (ok, fail) => h().model.walletUserInfo({ user_exclusive_code: '10010001' }, ok, fail),
      message: said('You cannot transfer to yourself'),
    },
  },
  {
    op: 'merchantLoginQr',
    call: (ok, fail) => h().model.merchantLoginQr({ qr: 'Merchant_T20417' }, ok, fail),
    method: 'POST',
    path: '/merchant/api/v1/login',
    body: { qr: 'Merchant_T20417' },
    // The answer's value is ignored; the proof is the login recorded by the fake, where the code's
    // "T20417" has become the terminal id "T-20417".
    check: () => expect(walletState().merchantLogins).toMatchObject([{ userId: 1001, terminalId: 'T-20417' }]),
    refuse: {
      call: (ok, fail) => h().model.merchantLoginQr({ qr: 'Merchant_UNKNOWN' }, ok, fail),
      message: said('The QR code is not valid'),
    },
  },
  {
    op: 'merchantPaymentQr',
    call: (ok, fail) => h().model.merchantPaymentQr({ qr: 'Payment_SHOP-0007' }, ok, fail),
    method: 'POST',
    path: '/merchant/api/v1/payment/scan-qr',
    body: { qr: 'Payment_SHOP-0007' },
    // The tracking code is made anew by the fake, so its prefix alone is checked. The two prices
    // agree at 61,500 to the dollar: 12.5 × 61,500 = 768,750.
    check: (data) =>
      expect(data).toEqual({
        tracking_code: expect.stringMatching(/^TRK-/),
        selected_currency: 'USD',
        prices: { USD: 12.5, IRR: 768_750 },
        merchant: { type: 'Shop', title: 'Ferdowsi Souvenirs', terminal_id: 'T-31108' },
      }),
    refuse: {
      call: (ok, fail) => h().model.merchantPaymentQr({ qr: 'Payment_NONE' }, ok, fail),
      message: said('The QR code is not valid'),
    },
  },
];

describe.each(cases)('$op', ({ call, method, path, body, check, refuse }) => {
  it('sends its body as the screen built it and hands the answer over, with no change notice', async () => {
    const heard = vi.fn();
    // The listener is added before the call, so that a notice sent at any point of the operation
    // is counted.
    h().model.addListener(heard);
    const result = await h().run((ok, fail) => call(ok, fail));
    await flush();
    expect(result.ok).toBe(true);
    const request = h().last();
    expect([request.method, request.path]).toEqual([method, path]);
    // Same members, same kinds (texts stay texts), and in the screen's order.
    expect(request.body).toEqual(body);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(request.body as object)).toEqual(Object.keys(body));
    expect(request.bearer).toBe(true);
    expect(request.headers.encryption).toBe('ok');
    // The condition is there for the type checker, which needs it to allow result.value; a failed
    // result has already stopped the test above.
    if (result.ok) check(result.value);
    expect(heard).not.toHaveBeenCalled();
  });

  it('reports a refusal of the back end with its message', async () => {
    // refuse is optional, and a case without one passes here with nothing checked.
    if (!refuse) return;
    const result = await h().run((ok, fail) => refuse.call(ok, fail));
    expect(result).toEqual({ ok: false, status: Status.ERROR, message: refuse.message });
  });

  it('reports a server failure without calling back success', async () => {
    // Must come before the call, since it sets up the answer to the next request.
    await h().failNext({ status: 500 });
    const result = await h().run((ok, fail) => call(ok, fail));
    expect(result).toMatchObject({ ok: false, status: Status.SERVER_ERROR });
  });
});

describe('merchantPayment', () => {
  // Makes a fresh payment request for the signed-in user. A payment needs its tracking code, so
  // the tests below begin with it.
  async function scan() {
    const r = await h().run<Record<string, unknown>>((ok, fail) =>
      h().model.merchantPaymentQr({ qr: 'Payment_CAFE-0042' }, ok, fail),
    );
    // Throwing, unlike an expectation, also tells the type checker that r.value exists below.
    if (!r.ok) throw new Error('scan failed');
    return r.value as { tracking_code: string; selected_currency: string; prices: Record<string, number> };
  }

  it('pays the scanned price on the merchant back end and reads the answer as a receipt', async () => {
    const scanned = await scan();
    // The amount is the price in the currency the merchant selected, here 185,000 in IRR, as the
    // fake compares it with the price it showed.
    const body = {
      tracking_code: scanned.tracking_code,
      currency: scanned.selected_currency,
      amount: scanned.prices[scanned.selected_currency],
    };
    const result = await h().run<ReceiptEntity>((ok, fail) => h().model.merchantPayment(body, ok, fail));
    expect(h().last()).toMatchObject({ method: 'POST', path: '/merchant/api/v1/payment/pay', bearer: true });
    // The amount travels as a number, not as a text.
    expect(h().last().body).toEqual({ tracking_code: scanned.tracking_code, currency: 'IRR', amount: 185_000 });
    // On a failure the expression is false, so the expectation fails plainly instead of reading a
    // value that is not there.
    expect(result.ok && result.value).toBeInstanceOf(ReceiptEntity);
    expect(result.ok && result.value.amount).toBe(-185_000);
    expect(tomans(1001)).toBe(25_000_000 - 185_000);
  });

  // The rows hold functions because the tracking code exists only once the test has scanned. The
  // second row has the right digits but as a text, so the kind of the value matters as well as its
  // size.
  it.each([
    ['an amount other than the price shown', (t: string) => ({ tracking_code: t, currency: 'IRR', amount: 1 })],
    ['the amount as a text', (t: string) => ({ tracking_code: t, currency: 'IRR', amount: '185000' })],
  ])('is refused for %s, and nothing is charged', async (_, makeBody) => {
    const { tracking_code } = await scan();
    const result = await h().run((ok, fail) => h().model.merchantPayment(makeBody(tracking_code), ok, fail));
    expect(result).toEqual({ ok: false, status: Status.ERROR, message: said('The amount does not match the payment') });
    expect(tomans(1001)).toBe(25_000_000);
  });

  it("cannot pay another user's scan, nor the same scan twice", async () => {
    const scanned = await scan();
    const body = { tracking_code: scanned.tracking_code, currency: 'IRR', amount: 185_000 };
    // The scan belongs to user 1001, so user 1002 is told that there is no such payment.
    h().signIn(1002);
    const other = await h().run((ok, fail) => h().model.merchantPayment(body, ok, fail));
    expect(other).toMatchObject({ ok: false, message: said('No payment with this tracking code') });
    h().signIn(1001);
    // The owner's payment succeeds after the other user's attempt, which shows that the refusal
    // did not use up the scan.
    expect((await h().run((ok, fail) => h().model.merchantPayment(body, ok, fail))).ok).toBe(true);
    const again = await h().run((ok, fail) => h().model.merchantPayment(body, ok, fail));
    expect(again).toMatchObject({ ok: false, message: said('This payment has already been made') });
  });
});

describe('userDepositUpload', () => {
  // Sent as the content of the photo; its length is compared below with the size the fake
  // received.
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

  it('sends the photo unencrypted as the one part "attached_file" under its base name and reads the plain answer', async () => {
    const result = await h().run((ok, fail) =>
      h().model.userDepositUpload(
        { bytes: new Blob([jpeg], { type: 'image/jpeg' }), name: '/sdcard/DCIM/../slip 1.jpg' },
        ok,
        fail,
      ),
    );
    expect(result).toEqual({ ok: true, value: { id: 1, status: 'pending' } });
    const request = h().last();
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/user-deposit/upload-file']);
    // The boundary differs between requests, so the pattern stops just after its key.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toEqual({});
    // The text after the last slash is what remains of the path: '/sdcard/DCIM/../slip 1.jpg' is
    // sent as 'slip 1.jpg'.
    expect(request.files).toEqual([{ field: 'attached_file', name: 'slip 1.jpg', size: jpeg.length }]);
    const [deposit] = walletState().deposits;
    expect(deposit.parts).toEqual(['attached_file']);
    // Stored under a name of the back end's choosing; the client's name is only data.
    expect(deposit.file).toMatchObject({ storedAs: 'deposit-000001-receipt.jpg', clientName: 'slip 1.jpg' });
  });

  it('reports the refusal of a file that is no photo', async () => {
    // The name ends in .jpg but the content is text, so the refusal shows that the name alone does
    // not get a file accepted.
    const result = await h().run((ok, fail) =>
      h().model.userDepositUpload({ bytes: new Blob(['#!/bin/sh']), name: 'slip.jpg' }, ok, fail),
    );
    expect(result).toEqual({ ok: false, status: Status.ERROR, message: said('The receipt must be a photo') });
    // A refused file leaves no deposit behind.
    expect(walletState().deposits).toEqual([]);
  });

  it('ends in a failure, not a throw, when the picked file cannot be read', async () => {
    // Has just the one method, which rejects as a lost file would; the double cast is needed
    // because it is not a real Blob.
    const unreadable = { arrayBuffer: () => Promise.reject(new Error('gone')) } as unknown as Blob;
    const result = await h().run((ok, fail) =>
      h().model.userDepositUpload({ bytes: unreadable, name: 'x.jpg' }, ok, fail),
    );
    // The caller gets the generic text, not the "gone" of the underlying error.
    expect(result).toEqual({ ok: false, status: Status.EXCEPTION, message: Strings.error });
  });
});

describe('getTransactionList', () => {
  it('reads the "transaction" array as receipts, in order, newest first', async () => {
    // Adds a transaction that must appear first in the list, which is what makes the "newest
    // first" order visible.
    await h().run((ok, fail) => h().model.cardTransfer({ amount: '1000000', card: CARD }, ok, fail));
    const result = await h().run<ReceiptEntity[]>((ok, fail) => h().model.getTransactionList(ok, fail));
    expect([h().last().method, h().last().path, h().last().body]).toEqual(['GET', '/api/v1/transaction/list', {}]);
    if (!result.ok) throw new Error('failed');
    expect(result.value.every((r) => r instanceof ReceiptEntity)).toBe(true);
    // The new transfer is listed as -1,000,000, without its fee of 5,000.
    expect(result.value.map((r) => r.amount)).toEqual([
      -1_000_000, -350_000, -1_250_000, 2_000_000, -640_000, 30_000_000, -200_000,
    ]);
  });

  it('gives an empty list for an empty array', async () => {
    // User 1002 has no transactions, and that counts as a success.
    h().signIn(1002);
    expect(await h().run((ok, fail) => h().model.getTransactionList(ok, fail))).toEqual({ ok: true, value: [] });
  });

  it.each([
    ['no "transaction" array', {}],
    ['a receipt without "amount"', { transaction: [{ time: 1 }] }],
  ])('fails with the generic error for an answer with %s', async (_, data) => {
    // The answer is replaced once, with a success status, so the failure can come only from
    // reading the data: a missing array in the first row, a receipt that cannot be read in the
    // second.
    vi.spyOn(h().model.repository, 'transactionList').mockResolvedValueOnce(ResponseApi.of(Status.SUCCESS, null, data));
    const result = await h().run((ok, fail) => h().model.getTransactionList(ok, fail));
    expect(result).toEqual({ ok: false, status: Status.EXCEPTION, message: Strings.error });
  });

  it('an unauthorised answer ends in the failure callback', async () => {
    h().signIn(999_999);
    const onError = vi.fn();
    const onSuccess = vi.fn();
    // The callbacks are passed directly here. The awaited promise resolves even though the
    // operation failed; the failure arrives through onError.
    await h().model.getTransactionList(onSuccess, onError);
    expect(onError).toHaveBeenCalledWith(Status.UNAUTHORIZED, expect.any(String));
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('getCardStatementList', () => {
  it('hands over the rows, in order, and then "last_update" as it came', async () => {
    const onSuccess = vi.fn();
    // Called without h().run because this operation hands its success callback two arguments,
    // which the mock records together.
    await h().model.getCardStatementList(onSuccess, vi.fn());
    expect([h().last().method, h().last().path]).toEqual(['GET', '/api/v1/card-statement/list']);
    const [rows, lastUpdate] = onSuccess.mock.calls[0] as [TransactionEntity[], unknown];
    expect(rows.every((r) => r instanceof TransactionEntity)).toBe(true);
    // Signs and fractions are kept, as the last row with its half shows.
    expect(rows.map((r) => r.amount)).toEqual([-450_000, 12_500_000, -87_500, -1_200_000.5]);
    // The time stays a text in the bank's form and is not turned into a date.
    expect(lastUpdate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  it('gives the list and null when the answer has no "last_update"', async () => {
    h().signIn(1002);
    const onSuccess = vi.fn();
    await h().model.getCardStatementList(onSuccess, vi.fn());
    // A missing member is handed over as null, not undefined, and this check tells the two apart.
    expect(onSuccess).toHaveBeenCalledWith([], null);
  });

  it('reports a failure', async () => {
    await h().failNext({ status: 400, msg: 'The bank does not answer' });
    const onError = vi.fn();
    await h().model.getCardStatementList(vi.fn(), onError);
    // Status 400 gives ERROR with the back end's own message, unlike the 500 in the shared tests,
    // which gives SERVER_ERROR.
    expect(onError).toHaveBeenCalledWith(Status.ERROR, 'The bank does not answer');
  });
});

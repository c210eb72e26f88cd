// Local times below are Tehran times (the test configuration pins TZ=Asia/Tehran).
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../utils/globals';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { ReceiptEntity, TransactionEntity } from './receiptEntity';

/**
 * Taken while the module loads, before any test changes the language, so the reset restores the
 * configured value whatever it is.
 */
const initialLanguage = globals.languageCode;
afterEach(() => {
  globals.languageCode = initialLanguage;
});

/** A record as the back end writes it: numbers keep their whole or real form. */
const fixture = (text: string) => parseJson(text) as JsonObject;
/**
 * Supplies the amount and the time, which a receipt can't be read without. Added members must
 * begin with a comma, as they follow the time directly.
 */
const receipt = (members: string) => ReceiptEntity.fromJson(fixture(`{"amount": 1000, "time": 1704067200${members}}`));

describe('ReceiptEntity', () => {
  it('reads a full record', () => {
    const r = ReceiptEntity.fromJson(
      fixture(
        '{"transaction_id": 98765, "amount": -250000, "payment_subject": "bus", "time": "1704067200", "category_id": 3,' +
          ' "wage": 1000, "detail": "two seats", "link": "https://x/t.pdf", "currency": "تومان", "status": 1}',
      ),
    );
    // The amount keeps its sign in the record and the time sent as text becomes a number; the sign
    // is lost only in the written form checked below.
    expect(r).toMatchObject({
      transactionId: 98765,
      amount: -250000,
      paymentSubject: 'bus',
      time: 1704067200,
      categoryId: 3,
      wage: 1000,
      detail: 'two seats',
      link: 'https://x/t.pdf',
      currency: 'تومان',
      status: 1,
    });
    expect(r.trackingNumber).toBe('98765');
    expect(r.amountToString()).toBe('250,000 تومان');
    expect(r.wageToString()).toBe('1,000 تومان');
    expect(r.fullTimeToString).toBe('\u202A2024-01-01 – 03:30');
  });

  it('gives the defaults of absent members', () => {
    const r = receipt('');
    // The wage defaults to 0 and not to null, so it can be written without a check, as "0 " below.
    expect(r).toMatchObject({ transactionId: null, paymentSubject: null, categoryId: null, wage: 0 });
    expect(r).toMatchObject({ detail: '', link: null, currency: '', status: null });
    expect(r.trackingNumber).toBe('');
    // Without a currency both texts end in the blank.
    expect(r.amountToString()).toBe('1,000 ');
    expect(r.wageToString()).toBe('0 ');
  });

  // Only 1 and 2 have a meaning of their own; 0, the unknown 3 and null all count as pending, so
  // an unexpected status is never shown as a success or a failure.
  it.each([
    ['1', 'successful', 'transaction : successful', '#4DB947'],
    ['2', 'failed', 'transaction : failed', '#F44336'],
    ['0', 'pending', 'transaction : pending', '#FFC107'],
    ['3', 'pending', 'transaction : pending', '#FFC107'],
    ['null', 'pending', 'transaction : pending', '#FFC107'],
  ])('status %s is %s', (status, kind, title, color) => {
    globals.languageCode = 'en';
    const r = receipt(`, "status": ${status}`);
    expect(r.statusKind).toBe(kind);
    expect(r.getStatusTitle).toBe(title);
    expect(r.getStatusColor).toBe(color);
  });

  it('names the status in the current language', () => {
    globals.languageCode = 'ar';
    // The title is taken while Arabic is in force and compared after the switch. The exact Arabic
    // wording is left open on purpose of the check: it only has to differ from the English and not
    // be empty.
    const arabic = receipt(', "status": 1').getStatusTitle;
    globals.languageCode = 'en';
    expect(arabic).not.toBe('transaction : successful');
    expect(arabic).not.toBe('');
  });

  // The written form decides the decimals: 2500.0 keeps its ".0", 1e3 counts as a real and reads
  // "1,000.0", while a whole number has no fraction. The rows at 1e21 and 0.0000001 lie where
  // JavaScript's own number text switches to an exponent. 1e308 has 309 digits: "100" and then 102
  // groups of three zeros.
  it.each([
    ['-250000', '"IRT"', '250,000 IRT'],
    ['"-250000"', '"IRT"', '250,000 IRT'],
    ['2500.0', '"USD"', '2,500.0 USD'],
    ['"2500.0"', '"USD"', '2,500.0 USD'],
    ['1234.5', '"USD"', '1,234.5 USD'],
    ['"-1234.5"', '"USD"', '1,234.5 USD'],
    ['0.25', '""', '0.25 '],
    ['1e3', '"USD"', '1,000.0 USD'],
    ['1e21', '"T"', '1,000,000,000,000,000,000,000.0 T'],
    ['1000000000000000000000', '"T"', '1,000,000,000,000,000,000,000 T'],
    ['0.0000001', '"T"', '0.0000001 T'],
    ['-1.5e-7', '"T"', '0.00000015 T'],
    // The largest amounts are written out in full: no exponent, no "Infinity".
    ['1e308', '"T"', `100${',000'.repeat(102)}.0 T`],
    ['"1e308"', '"T"', `100${',000'.repeat(102)}.0 T`],
  ])('amount %s with currency %s reads %s', (amount, currency, text) => {
    const r = ReceiptEntity.fromJson(fixture(`{"amount": ${amount}, "time": 0, "currency": ${currency}}`));
    expect(r.amountToString()).toBe(text);
  });

  // A real wage is rounded to two decimals, unlike the amount, which keeps its digits: 12.5
  // becomes "12.50" and 1234567.125 becomes "1,234,567.13". A whole wage gets no decimals, and the
  // sign is dropped as for the amount.
  it.each([
    ['absent', '', '0 USD'],
    ['whole', ', "wage": 1000', '1,000 USD'],
    ['real with a fraction', ', "wage": 12.5', '12.50 USD'],
    ['real with a zero fraction', ', "wage": 12.0', '12.00 USD'],
    ['negative', ', "wage": -1500', '1,500 USD'],
    ['large real', ', "wage": 1234567.125', '1,234,567.13 USD'],
  ])('a %s wage is written %s', (_, member, text) => {
    expect(receipt(`, "currency": "USD"${member}`).wageToString()).toBe(text);
  });

  // Zero means no time, so it gives "-" and not a date in 1970. 1704054600 is 12600 seconds, or
  // three and a half hours, before the other time, which makes it midnight in Tehran.
  it.each([
    ['0', '-'],
    ['"0"', '-'],
    ['1704067200', '\u202A2024-01-01 – 03:30'],
    ['"1704067200"', '\u202A2024-01-01 – 03:30'],
    // Local midnight is written with hour 00, never 24.
    ['1704054600', '\u202A2024-01-01 – 00:00'],
  ])('time %s is written %s', (time, text) => {
    expect(ReceiptEntity.fromJson(fixture(`{"amount": 1, "time": ${time}}`)).fullTimeToString).toBe(text);
  });

  // An id may be a number or a text. The text form must not pass through a number, or the prefix
  // and leading zeros would be lost.
  it('keeps a text transaction id as it is', () => {
    expect(receipt(', "transaction_id": "TX-0042"').trackingNumber).toBe('TX-0042');
  });

  // Being lenient with texts is limited to certain members: the amount and the time may be digits
  // in quotes, but a quoted status or wage breaks the record. "1e400" is well formed yet overflows
  // to Infinity in JavaScript, so it is refused too.
  it.each([
    ['no amount', '{"time": 1}'],
    ['a null amount', '{"amount": null, "time": 1}'],
    ['an amount that is no number', '{"amount": "12a", "time": 1}'],
    ['an empty amount', '{"amount": "", "time": 1}'],
    ['an amount that is a list', '{"amount": [1], "time": 1}'],
    ['an amount text beyond the largest number', '{"amount": "1e400", "time": 1}'],
    ['no time', '{"amount": 1}'],
    ['a real time', '{"amount": 1, "time": 1.5}'],
    ['a time text that is no whole number', '{"amount": 1, "time": "12.5"}'],
    ['a status of another kind', '{"amount": 1, "time": 1, "status": "1"}'],
    ['a detail of another kind', '{"amount": 1, "time": 1, "detail": 5}'],
    ['a wage that is a text', '{"amount": 1, "time": 1, "wage": "5"}'],
  ])('refuses %s', (_, text) => {
    expect(() => ReceiptEntity.fromJson(fixture(text))).toThrow(RecordError);
  });
});

describe('TransactionEntity', () => {
  // The value and the text are checked apart because they differ: 2500.0 is the number 2500 but
  // reads "2500.0". The value keeps its sign while the text drops it, and there is no grouping or
  // currency, unlike in a receipt.
  it.each([
    ['a whole JSON number', '-120000', -120000, '120000'],
    ['a real JSON number', '2500.0', 2500, '2500.0'],
    ['a text of a negative real', '"-1234.5"', -1234.5, '1234.5'],
    ['a text of digits', '"98000"', 98000, '98000'],
    ['a huge real', '1e21', 1e21, '1000000000000000000000.0'],
    ['a tiny real', '0.0000001', 1e-7, '0.0000001'],
  ])('reads the amount from %s', (_, amount, value, text) => {
    const t = TransactionEntity.fromJson(fixture(`{"amount": ${amount}, "time": "1704067200"}`));
    expect(t.amount).toBe(value);
    expect(t.amountToString).toBe(text);
    expect(t.fullTimeToString).toBe('\u202A2024-01-01 – 03:30');
  });

  it('reads terminal and reference number, empty when absent', () => {
    const full = TransactionEntity.fromJson(fixture('{"amount": 1, "time": 0, "terminal": "T-9", "refnum": "R1"}'));
    expect(full).toMatchObject({ terminal: 'T-9', refNum: 'R1', time: 0 });
    // A time of 0 is a valid value that satisfies the required member, and it is still shown as
    // "-".
    expect(full.fullTimeToString).toBe('-');
    expect(TransactionEntity.fromJson(fixture('{"amount": 1, "time": 0}'))).toMatchObject({ terminal: '', refNum: '' });
  });

  // The amount and the time are required here as in a receipt, whereas a missing terminal or
  // reference number only gives an empty text.
  it.each([
    ['a null amount', '{"amount": null, "time": 1}'],
    ['an amount that is no number', '{"amount": "abc", "time": 1}'],
    ['an amount that is true', '{"amount": true, "time": 1}'],
    ['no time', '{"amount": 1}'],
  ])('refuses %s', (_, text) => {
    expect(() => TransactionEntity.fromJson(fixture(text))).toThrow(RecordError);
  });
});

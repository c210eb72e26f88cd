/*
 * Checks the three QR helpers against small tables of input and expected result: the kind read
 * from a prefix, the trimming of typed text, and the offer built from a scan answer. The offer
 * tests start from one valid answer and spread a changed member over a copy. A refusal therefore
 * comes from the member named in its row.
 */
import { describe, expect, it } from 'vitest';
import { paymentOffer, qrKind, typedCode } from './qrCodes';

describe('QR codes', () => {
  it.each([
    ['Merchant_T-1001', 'merchantLogin'],
    ['Payment_PX-77', 'merchantPayment'],
    ['Booking_abc12345', 'deviceLogin'],
    ['merchant_T-1001', null],
    ['payment_x', null],
    ['BOOKING_abc', null],
    [' Payment_x', null],
    ['xMerchant_1', null],
    ['abcd', null],
    ['', null],
  ])('%j is %j', (code, kind) => {
    expect(qrKind(code)).toBe(kind);
  });

  it.each([
    ['abc', null],
    ['  abc  ', null],
    ['abcd', 'abcd'],
    ['  payment_x ', 'payment_x'],
    ['', null],
  ])('typed %j gives %j', (text, code) => {
    // The length is measured after trimming: "  abc  " has 7 characters but only 3 remain, so it
    // gives null, while "abcd" with 4 passes.
    expect(typedCode(text)).toBe(code);
  });

  const answer = {
    tracking_code: 'TRK-1',
    selected_currency: 'USD',
    prices: { USD: 12.5, IRR: 770_000 },
    merchant: { title: 'Cafe Naderi', type: 'Restaurant', terminal_id: 'T-1001' },
  };

  it('reads the price under the selected currency and the merchant', () => {
    expect(paymentOffer(answer)).toEqual({
      trackingCode: 'TRK-1',
      currency: 'USD',
      amount: 12.5,
      price: 12.5,
      title: 'Cafe Naderi',
      type: 'Restaurant',
      terminalId: 'T-1001',
    });
  });

  it('keeps an amount written as text as it came', () => {
    expect(paymentOffer({ ...answer, prices: { USD: '12.50' } })).toMatchObject({ amount: '12.50', price: 12.5 });
  });

  it.each([
    ['no selected currency', { ...answer, selected_currency: undefined }],
    ['no prices', { ...answer, prices: undefined }],
    ['no price for the currency', { ...answer, selected_currency: 'EUR' }],
    ['a price that is not a number', { ...answer, prices: { USD: 'soon' } }],
    ['a price of 0', { ...answer, prices: { USD: 0 } }],
    ['no tracking code', { ...answer, tracking_code: null }],
    ['an inherited name as currency', { ...answer, selected_currency: 'toString' }],
  ])('refuses an answer with %s', (_name, broken) => {
    // "soon" becomes NaN and 0 is not above zero, so both are refused. "toString" is inherited,
    // not an own key of the prices, so it finds no price.
    expect(paymentOffer(broken)).toBeNull();
  });

  it('shows absent merchant members as none', () => {
    expect(paymentOffer({ ...answer, merchant: undefined })).toMatchObject({
      title: null,
      type: null,
      terminalId: null,
    });
  });
});

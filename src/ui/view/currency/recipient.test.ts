/*
 * Checks the recipient field's decision for user codes and mobile numbers, and the building and
 * reading of receive links. Each recipient case compares the whole result, so the text left in the
 * field is tested along with the value or the error.
 */
import { describe, expect, it } from 'vitest';
import { globals } from '../../../utils/globals';
import { en } from '../../share/strings/en';
import { checkRecipient, codeOfReceiveLink, receiveLink } from './recipient';

// The messages are expected from the English table, so the language has to be set before a check
// looks one up.
globals.languageCode = 'en';

/**
 * Held without a leading 0, the form the check compares with after stripping zeros: both
 * 07701234567 and 7701234567 are therefore refused as the user's own.
 */
const OWN = '7701234567';

describe('the recipient check', () => {
  it.each([
    ['an 8-digit code', '10020002', { ok: true, text: '10020002', value: '10020002' }],
    ['a code with leading zeros, kept whole', '00012345', { ok: true, text: '00012345', value: '00012345' }],
    ['blanks around a code', '  10020002 ', { ok: true, text: '10020002', value: '10020002' }],
    ['a mobile number with its 0', '09121234567', { ok: true, text: '09121234567', value: '9121234567' }],
    ['a mobile number without it', '9121234567', { ok: true, text: '9121234567', value: '9121234567' }],
    ['nothing', '   ', { ok: false, text: '', error: en._enterUserQrCode }],
    ['7 digits: the field is emptied', '1234567', { ok: false, text: '', error: en._qrIncorrectMsg }],
    ['1 digit', '5', { ok: false, text: '', error: en._qrIncorrectMsg }],
    [
      'the own mobile with its 0',
      '07701234567',
      { ok: false, text: '07701234567', error: en._mobileNumberIncorrectMsg },
    ],
    ['the own mobile', '7701234567', { ok: false, text: '7701234567', error: en._mobileNumberIncorrectMsg }],
    [
      '9 characters, under 7 digits after the zeros',
      '000000123',
      { ok: false, text: '000000123', error: en._mobileNumberIncorrectMsg },
    ],
    ['9 characters, 7 digits after the zeros', '001234567', { ok: true, text: '001234567', value: '1234567' }],
  ])('%s', (_, input, expected) => {
    // The length after trimming picks the branch: 000000123 has 9 characters, so it is judged as a
    // mobile number and stays in the field, while 1234567 has 7 and empties it.
    expect(checkRecipient(input, OWN)).toEqual(expected);
  });
});

describe('the receive link', () => {
  it('is the site, "qr/" and the code', () => {
    expect(receiveLink('https://velora.example/', '00012345')).toBe('https://velora.example/qr/00012345');
  });

  it.each([
    ['https://velora.example/qr/10020002', '10020002'],
    ['velora://open/qr/00012345', '00012345'],
    ['https://velora.example/qr/', ''],
    ['https://velora.example/pay/10020002', null],
    ['Merchant_12345', null],
  ])('a scanned %s gives %s', (scanned, code) => {
    // A link that ends right after "qr/" gives an empty code, whereas null means that the text is
    // no receive link.
    expect(codeOfReceiveLink(scanned)).toBe(code);
  });
});

/*
 * Checks the sorting of remembered entries into kinds against one shared list, whose entries
 * differ in number length or in name so that each kind has its own expected subset.
 */
import { describe, expect, it } from 'vitest';
import { SaveItem } from '../../../utils/saveItem';
import { HistoryKind, itemsOfKind } from './historyKinds';

const card = new SaveItem('Ali Hassan', '6037991234567890');
const iban = new SaveItem('Sara', '120170000000123456789012');
const code6 = new SaveItem('Reza', '123456');
const code8 = new SaveItem('Mina', '10020002');
const code10 = new SaveItem('', '9121234567');
/**
 * Eleven characters fit none of the length rules, so the name alone can place this entry.
 */
const mobile = new SaveItem('mobile', '09121234567');
/**
 * Seven characters and another name: no kind may return it.
 */
const odd = new SaveItem('x', '1234567');
const stored = [card, iban, code6, mobile, code8, code10, odd];

describe('history kinds', () => {
  it.each([
    ['IBANs', HistoryKind.iban, [iban]],
    ['cards', HistoryKind.card, [card]],
    ['mobile numbers, by name alone', HistoryKind.mobile, [mobile]],
    ['user codes of 6, 8 and 10 characters, in stored order', HistoryKind.userCode, [code6, code8, code10]],
    ['an unknown kind as cards', 9, [card]],
  ])('kind %s', (_, kind, expected) => {
    expect(itemsOfKind(stored, kind)).toEqual(expected);
  });

  it('offers a remembered 10-character mobile number among user codes too', () => {
    // Ten characters meet the user-code rule and the name meets the mobile rule, so one entry can
    // belong to two kinds.
    const tenDigitMobile = new SaveItem('mobile', '9121234567');
    expect(itemsOfKind([tenDigitMobile], HistoryKind.userCode)).toEqual([tenDigitMobile]);
    expect(itemsOfKind([tenDigitMobile], HistoryKind.mobile)).toEqual([tenDigitMobile]);
  });
});

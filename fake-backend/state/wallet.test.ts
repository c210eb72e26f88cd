/*
 * Runs the fake's input checks on fixed tables of values and expected answers: card and IBAN check
 * digits, operator prefixes, picture signatures and whole amounts.
 */
import { describe, expect, it } from 'vitest';
import { wholeAmount } from './basics';
import { imageKind } from './uploads';
import { ibanOf, isValidCard, isValidIban, operatorOf } from './wallet';

describe("the fake back end's checks", () => {
  it.each([
    ['6037997512345676', false],
    ['4111111111111111', true],
    ['411111111111111', false],
    ['4111-1111-1111-1111', false],
  ])('card %s passes the check digit: %s', (card, ok) => {
    expect(isValidCard(card)).toBe(ok);
  });

  it('makes IBANs that its own check accepts, and refuses a changed digit', () => {
    const iban = ibanOf('0170000000123456789001');
    expect(iban).toMatch(/^IR\d{24}$/);
    expect(isValidIban(iban)).toBe(true);
    // Raises the digit at index 10 by one, with 9 wrapping to 0. A single changed digit never
    // shifts the number by a multiple of 97, so the remainder cannot stay 1.
    expect(isValidIban(`${iban.slice(0, 10)}${(Number(iban[10]) + 1) % 10}${iban.slice(11)}`)).toBe(false);
    // Leaves 23 digits after "IR", so the pattern refuses it before any remainder is taken.
    expect(isValidIban(iban.slice(0, 25))).toBe(false);
  });

  // The third row is "%PDF", a known signature but no picture, hence null.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'png'],
    [[0x25, 0x50, 0x44, 0x46], null],
    [[], null],
  ])('tells a picture by its first bytes (%j → %s)', (bytes, kind) => {
    expect(imageKind(new Uint8Array(bytes))).toBe(kind);
  });

  // 998 must win over 99; a leading zero makes eleven digits, which match no operator.
  it.each([
    ['9981234567', 'SHATEL'],
    ['9991234567', 'MCI'],
    ['9121234567', 'MCI'],
    ['9351234567', 'MTN'],
    ['9011234567', 'MTN'],
    ['9221234567', 'RTL'],
    ['9411234567', null],
    ['09121234567', null],
  ])('number %s belongs to %s', (mobile, operator) => {
    expect(operatorOf(mobile)).toBe(operator);
  });

  it.each([
    ['1000', 1000],
    [1000, 1000],
    ['1,000', null],
    ['-5', null],
    ['12.5', null],
    [12.5, null],
    [null, null],
  ])('reads the amount %j as %s', (value, expected) => {
    expect(wholeAmount(value)).toBe(expected);
  });
});

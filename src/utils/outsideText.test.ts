/*
 * Checks that bidirectional controls are removed wherever they stand in a text and that the rest
 * is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutBidiControls } from './outsideText';

describe('outside text', () => {
  it.each([
    ['a right-to-left override', 'bill\u202Egpj.exe', 'billgpj.exe'],
    ['a left-to-right override', '\u202Dabc', 'abc'],
    ['embeddings and their pop', '\u202Aa\u202Bb\u202C', 'ab'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['plain Arabic and Latin', 'مريم Maryam 12', 'مريم Maryam 12'],
    ['marks that reorder nothing', 'a\u200Fb\u200Ec', 'a\u200Fb\u200Ec'],
    ['nothing', '', ''],
  ])('%s', (_, text, expected) => {
    // The marks U+200E and U+200F lie outside both removed ranges, so they stay.
    expect(withoutBidiControls(text)).toBe(expected);
  });
});

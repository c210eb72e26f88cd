/*
 * Checks numbers on both sides of the range where `String` switches to exponent form, and that
 * each finite text reads back as the same number.
 */
import { describe, expect, it } from 'vitest';
import { plainDecimal } from './plainDecimal';

describe('plainDecimal', () => {
  it.each<[number, string]>([
    [0, '0'],
    [12.5, '12.5'],
    [-250000, '-250000'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1500000000000000000000'],
    [-1.2345e25, '-12345000000000000000000000'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
    [-3e-10, '-0.0000000003'],
    [123456789012345680000, '123456789012345680000'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NaN, 'NaN'],
  ])('%d is written %s', (value, text) => {
    // 1.25e-7 has the digits 125 and its point at 1 - 7 = -6, hence six zeros after "0.".
    expect(plainDecimal(value)).toBe(text);
    expect(text).not.toMatch(/e/);
    if (Number.isFinite(value)) expect(Number(text)).toBe(value);
  });
});

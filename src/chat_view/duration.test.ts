/*
 * Checks that a length is cut down to whole seconds, that hours appear from 3,600,000 ms on, and
 * that they may outgrow two digits.
 */
import { describe, expect, it } from 'vitest';
import { printDuration } from './duration';

describe('printDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [42_000, '00:42'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_599_000, '59:59'],
    [3_600_000, '01:00:00'],
    [3_723_000, '01:02:03'],
    [36_000_000 * 10, '100:00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(printDuration(ms)).toBe(text);
  });
});

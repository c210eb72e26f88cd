/*
 * Checks how recording lengths are cut to whole seconds, with null, infinite, NaN and negative
 * lengths all giving 0, and pins the limits that picked pictures must meet.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_IMAGE_LIMITS, wholeSeconds } from './useChatMedia';

describe('chat media rules', () => {
  it.each([
    [7900, 7],
    [7000, 7],
    [999, 0],
    [0, 0],
    [null, 0],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NaN, 0],
    [-5, 0],
  ])('a recording of %s ms sends %i whole seconds', (ms, seconds) => {
    expect(wholeSeconds(ms)).toBe(seconds);
  });

  it('pictures go at most 1440 wide at quality 70', () => {
    expect(CHAT_IMAGE_LIMITS).toEqual({ maxWidth: 1440, maxHeight: Number.POSITIVE_INFINITY, quality: 70 });
  });
});

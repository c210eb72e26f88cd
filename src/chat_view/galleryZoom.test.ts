/*
 * Pins the zoom arithmetic to fixed numbers: the cover scale bounds the gestures, and the scale
 * bounds how far a picture may be moved.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, coverScale, doubleTapScale, pinchScale, wheelScale } from './galleryZoom';

describe('gallery zoom', () => {
  // The first case divides 740/500 = 1.48 by 360/1000 = 0.36, about 4.111; a zero size gives 1
  // without dividing.
  it.each([
    ['a wide picture on a tall screen', 360, 740, 1000, 500, 4.111],
    ['a tall picture on a tall screen', 360, 740, 300, 1000, 1.622],
    ['the screen shape', 360, 740, 360, 740, 1],
    ['a picture not loaded yet', 360, 740, 0, 0, 1],
  ])('%s covers at scale %d', (_, vw, vh, w, h, expected) => {
    expect(coverScale(vw, vh, w, h)).toBeCloseTo(expected, 2);
  });

  it('moves between fitted and covered only', () => {
    expect(doubleTapScale(1, 3)).toBe(3);
    expect(doubleTapScale(3, 3)).toBe(1);
    expect(doubleTapScale(2, 3)).toBe(1);
    expect(doubleTapScale(1, 1)).toBe(1);
    // A factor of exp(10) or exp(-10) overshoots, so the clamp decides these two results.
    expect(wheelScale(1, -3000, 3)).toBe(3);
    expect(wheelScale(3, 3000, 3)).toBe(1);
    expect(wheelScale(1, -100, 3)).toBeCloseTo(Math.exp(1 / 3), 5);
    expect(pinchScale(1, 100, 200, 3)).toBe(2);
    expect(pinchScale(2, 100, 1000, 3)).toBe(3);
    expect(pinchScale(2, 200, 10, 3)).toBe(1);
  });

  // The room is half the overhang: (360 * 2 - 360) / 2 = 180, and none when 200 * 1.5 = 300 is
  // narrower than the view.
  it.each([
    [500, 1, 360, 360, 0],
    [500, 2, 360, 360, 180],
    [-500, 2, 360, 360, -180],
    [50, 2, 360, 360, 50],
    [100, 1.5, 200, 360, 0],
  ])('an offset of %d at scale %d keeps the edges outside: %d', (offset, scale, fitted, view, expected) => {
    expect(clampOffset(offset, scale, fitted, view)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { dragCorner } from './CropDialog';

const start = { size: { width: 400, height: 300 }, crop: { x: 0, y: 0 } };
const bounds = { width: 400, height: 300 };

describe('dragCorner', () => {
  it.each<
    [Parameters<typeof dragCorner>[1], number, number, { width: number; height: number }, { x: number; y: number }]
  >([
    // The bottom-right corner to the middle: the left half stays, the picture moves right by a quarter.
    ['se', -200, 0, { width: 200, height: 300 }, { x: 100, y: 0 }],
    ['nw', 100, 50, { width: 300, height: 250 }, { x: -50, y: -25 }],
    ['ne', -100, 100, { width: 300, height: 200 }, { x: 50, y: -50 }],
    // Never beyond the picture shown, never below the smallest side.
    ['se', 100, 100, { width: 400, height: 300 }, { x: 0, y: 0 }],
    ['sw', 1000, -1000, { width: 20, height: 20 }, { x: -190, y: 140 }],
  ])('%s by (%i, %i) gives %j at %j', (corner, dx, dy, size, crop) => {
    const next = dragCorner(start, corner, dx, dy, bounds);
    expect(next.size).toEqual(size);
    expect(next.crop.x).toBeCloseTo(crop.x);
    expect(next.crop.y).toBeCloseTo(crop.y);
  });
});

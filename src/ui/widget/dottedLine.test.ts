import { describe, expect, it } from 'vitest';
import { dashPattern } from './dottedLine';
import { diamondPath, headerShapePath } from './shapes';

describe('dashed line', () => {
  it.each([
    // [length, dash, gap, dashes, gaps]
    [100, 4, 4, 13, 12], // the remainder 4 takes one more dash
    [100, 5, 4, 11, 11], // the remainder 1 is shorter than a dash: it ends with a gap
    [100, 6, 4, 10, 10],
    [50, 4, 4, 6, 6], // a vertical line in a box 50 high
    [3, 4, 4, 0, 0],
    [0, 4, 4, 0, 0],
    [100, 0, 0, 0, 0], // no period draws nothing instead of looping
    [Number.POSITIVE_INFINITY, 4, 4, 0, 0],
  ])('length %d, dash %d, gap %d: %d dashes and %d gaps', (length, dash, gap, dashes, gaps) => {
    expect(dashPattern(length, dash, gap)).toEqual({ dashes, gaps });
  });
});

describe('shapes', () => {
  it('the diamond starts and ends at the left point and passes through the box edges', () => {
    const path = diamondPath(100, 60);
    expect(path.startsWith('M 4 21')).toBe(true);
    expect(path).toContain('Q 50 60 59 56');
    expect(path.endsWith('Z')).toBe(true);
  });

  it('the header shape hangs 25 below at the right and 50 at the left', () => {
    const path = headerShapePath(300, 100);
    expect(path).toContain('L 300 125');
    expect(path).toContain('Q 0 100 0 150');
  });
});

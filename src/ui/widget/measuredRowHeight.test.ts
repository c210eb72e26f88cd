// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMeasuredRowHeight } from './measuredRowHeight';

const box = (width: number, height: number) => {
  const el = document.createElement('div');
  el.getBoundingClientRect = () => ({ width, height }) as DOMRect;
  return el;
};

describe('a list of rows of one height', () => {
  it('measures until it reads a height, then gives that height for every row and measures no more', () => {
    const { result } = renderHook(() => useMeasuredRowHeight());
    const measure = result.current.itemSize;
    expect(measure).toBeTypeOf('function');
    expect(result.current.fixedItemHeight).toBeUndefined();
    // A row not laid out yet (no height) and a width are not taken for the rows' height.
    act(() => {
      expect(measure?.(box(300, 0), 'offsetHeight')).toBe(0);
      expect(measure?.(box(300, 59.5), 'offsetWidth')).toBe(300);
    });
    expect(result.current.fixedItemHeight).toBeUndefined();
    act(() => {
      expect(measure?.(box(300, 59.5), 'offsetHeight')).toBe(59.5);
      // The first height holds: rows measured in the same pass do not move it.
      measure?.(box(300, 61), 'offsetHeight');
    });
    expect(result.current).toEqual({ fixedItemHeight: 59.5 });
  });
});

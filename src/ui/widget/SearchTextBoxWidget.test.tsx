/*
 * Checks on a fake clock when the search box reports its text. `run` plays timed edits against a
 * rendered box and collects what `onChanged` receives; it returns with the last pause still
 * pending, so `settle` must follow to let that pause run out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchTextBoxWidget } from './SearchTextBoxWidget';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Each step: wait this many ms, then set the field's text. */
type Step = [wait: number, text: string];

function run(steps: Step[]) {
  const reports: string[] = [];
  const view = render(<SearchTextBoxWidget hint="Search" onChanged={(t) => reports.push(t)} />);
  const input = screen.getByRole('searchbox', { name: 'Search' });
  // The wait comes before the edit: in [0, 'ab'], [600, 'abc'] the 600 ms let "ab" be reported at
  // 500, while "abc" stays pending.
  for (const [wait, text] of steps) {
    act(() => {
      vi.advanceTimersByTime(wait);
    });
    fireEvent.change(input, { target: { value: text } });
  }
  return { reports, view };
}

const settle = () =>
  act(() => {
    vi.advanceTimersByTime(1000);
  });

describe('SearchTextBoxWidget', () => {
  // Third case: "abc" set at 600 loses its timer to the "ab" set at 800, which at 1300 equals the
  // last report and is dropped. In the fourth, the second '' leaves the input unchanged, so that
  // step is just a wait.
  it.each<[string, Step[], string[]]>([
    [
      '"a", "ab", "abc" 100 ms apart give one "abc"',
      [
        [0, 'a'],
        [100, 'ab'],
        [100, 'abc'],
      ],
      ['abc'],
    ],
    [
      '"a", a 600 ms pause, "b" give two reports',
      [
        [0, 'a'],
        [600, 'ab'],
      ],
      ['a', 'ab'],
    ],
    [
      '"c" typed and deleted within 500 ms after a report gives none',
      [
        [0, 'ab'],
        [600, 'abc'],
        [200, 'ab'],
      ],
      ['ab'],
    ],
    [
      'clearing the field after a report reports the empty text once',
      [
        [0, 'ab'],
        [600, ''],
        [600, ''],
      ],
      ['ab', ''],
    ],
  ])('%s', (_label, steps, expected) => {
    const { reports } = run(steps);
    settle();
    expect(reports).toEqual(expected);
  });

  it('reports 500 ms after the last keystroke, not before', () => {
    const { reports } = run([[0, 'abc']]);
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(reports).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(reports).toEqual(['abc']);
  });

  it('a pause that ends after the box has gone reports nothing', () => {
    const { reports, view } = run([[0, 'abc']]);
    // The timer is still pending here; the box's effect cleanup clears it.
    view.unmount();
    settle();
    expect(reports).toEqual([]);
  });
});

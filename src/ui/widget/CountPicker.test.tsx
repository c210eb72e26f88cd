/*
 * Drives a counter by clicks, through its ref and with new props, and compares the number on
 * screen with what the owner was told. The helper hands back the mock callback, the ref and both
 * buttons; the shown text comes as a function, because it must be read again after a step.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CountPicker, type CountPickerState } from './CountPicker';

function setup(value: number, minValue: number) {
  const onChanged = vi.fn();
  const ref = createRef<CountPickerState>();
  render(<CountPicker ref={ref} value={value} minValue={minValue} onChanged={onChanged} label="Adult" testId="c" />);
  const shown = () => screen.getByTestId('c-value').textContent;
  return { onChanged, ref, shown, plus: screen.getByTestId('c-plus'), minus: screen.getByTestId('c-minus') };
}

describe('CountPicker', () => {
  it('counts up to 9 and no further, telling each step', async () => {
    const { onChanged, shown, plus } = setup(7, 0);
    // Four clicks from 7 give 8 and 9; the last two return at the limit before the callback, so it
    // holds two calls, not four.
    for (let i = 0; i < 4; i++) await userEvent.click(plus);
    expect(shown()).toBe('9');
    expect(onChanged.mock.calls.map((call) => call[0])).toEqual([8, 9]);
  });

  it('counts down to its minimum and no further', async () => {
    const { onChanged, shown, minus } = setup(2, 1);
    await userEvent.click(minus);
    await userEvent.click(minus);
    expect(shown()).toBe('1');
    expect(onChanged.mock.calls.map((call) => call[0])).toEqual([1]);
  });

  it('setNumber shows the count without telling, and later steps start from it', async () => {
    const { onChanged, ref, shown, plus } = setup(3, 0);
    // The ref is called outside a React event, so `act` is needed for the new count to be drawn
    // before it is read.
    act(() => ref.current?.setNumber(5));
    expect(shown()).toBe('5');
    expect(onChanged).not.toHaveBeenCalled();
    await userEvent.click(plus);
    expect(onChanged).toHaveBeenCalledWith(6);
  });

  it('a later value from the owner does not reach a running counter', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CountPicker value={1} minValue={0} onChanged={onChanged} label="Child" testId="k" />);
    // The same element is drawn again, not mounted anew, so `useState` keeps its first value 1 and
    // ignores the 4.
    rerender(<CountPicker value={4} minValue={0} onChanged={onChanged} label="Child" testId="k" />);
    expect(screen.getByTestId('k-value').textContent).toBe('1');
  });
});

/*
 * Checks a field-like button through its ref, its accessible name and its error badge. The helper
 * mounts it with a given text and can draw it again with another one, which stands for the owner
 * filling in the choice. The badge is looked up afresh at each use, since it comes and goes with
 * the checks and presses.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton, type CustomButtonState } from './CustomButton';

function setup(text: string) {
  const onPressed = vi.fn();
  const ref = createRef<CustomButtonState>();
  // The ref and the mock are shared by both drawings, so a second text reaches the same mounted
  // button and its error state survives.
  const view = (shown: string) => (
    <CustomButton ref={ref} text={shown} errorText="Choose one" label="Origin" onPressed={onPressed} testId="b" />
  );
  const { rerender } = render(view(text));
  const check = () => {
    let ok: boolean | undefined;
    // `act` draws the badge set by the check before the test looks for it; the result is carried
    // out through `ok`.
    act(() => {
      ok = ref.current?.validate();
    });
    return ok;
  };
  return { onPressed, check, rerender: (shown: string) => rerender(view(shown)) };
}

const badge = () => screen.queryByRole('alert');

describe('CustomButton', () => {
  it.each([
    ['an empty text', '', false],
    ['a chosen city', 'from Tehran', true],
    ['a text of blanks', '  ', true],
  ])('checks %s as %s', (_label, text, ok) => {
    const { check } = setup(text);
    expect(check()).toBe(ok);
    expect(badge()?.textContent ?? null).toBe(ok ? null : 'Choose one');
  });

  it('names itself by its label, and by label and text once something is chosen', () => {
    const { rerender } = setup('');
    expect(screen.getByRole('button', { name: 'Origin' })).toBeTruthy();
    rerender('from Tehran');
    expect(screen.getByRole('button', { name: 'Origin from Tehran' })).toBeTruthy();
    expect(screen.getByTestId('b-text').textContent).toBe('from Tehran');
  });

  it('drops its badge when pressed, before the choice comes back, and runs its action', async () => {
    const { check, onPressed } = setup('');
    check();
    expect(badge()).not.toBeNull();
    // The mock action changes no text, so the badge can only vanish through the press itself.
    await userEvent.click(screen.getByTestId('b'));
    expect(badge()).toBeNull();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('drops its badge on the next check once the text is filled without a press (a swap)', () => {
    const { check, rerender } = setup('');
    check();
    // Drawing the new text leaves the badge standing; the check then reads that text and clears
    // it.
    rerender('to Qom');
    expect(check()).toBe(true);
    expect(badge()).toBeNull();
  });
});

/*
 * Drives the mobile number field as a user and as a screen would: typing and clicking on one side,
 * the ref's `validate`, `getSimCard`, `text` and `setText` on the other. `setup` renders a fresh
 * field for each case and returns the input, the ref and a listener spy. The cases cover accepted
 * and refused numbers, digit filtering, change notices and the lifetime of the error message.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SimCard } from '../../utils/checks';
import { Direction, globals } from '../../utils/globals';
import { Strings } from '../share/strings/Strings';
import { getLightThemeData } from '../share/theme';
import { MobileTextField, type MobileTextFieldState, mobileFieldError } from './MobileTextField';

globals.languageCode = 'en';
globals.direction = Direction.LTR;
// Zero turns Vitest's time limit off for the tests of this file.
vi.setConfig({ testTimeout: 0 });

function setup(showHistory = false) {
  const ref = createRef<MobileTextFieldState>();
  const listener = vi.fn();
  render(
    <ThemeProvider theme={getLightThemeData()}>
      <MobileTextField ref={ref} showHistory={showHistory} listener={listener} />
    </ThemeProvider>,
  );
  const input = screen.getByRole('textbox', { name: Strings.mobileNumber }) as HTMLInputElement;
  // A null delay removes the pause between simulated keystrokes.
  return { ref, listener, input, user: userEvent.setup({ delay: null }) };
}

describe('MobileTextField', () => {
  it.each([
    ['09121234567', SimCard.MCI, '9121234567'],
    ['9121234567', SimCard.MCI, '9121234567'],
    ['09981234567', SimCard.SHATEL, '9981234567'],
    ['09901234567', SimCard.MCI, '9901234567'],
    ['09011234567', SimCard.IRANCELL, '9011234567'],
    ['09211234567', SimCard.RIGHTEL, '9211234567'],
  ])('%s passes as %s and reads %s', async (typed, operator, text) => {
    // The field keeps the leading zero as typed, while the ref's `text` drops it, so "09121234567"
    // and "9121234567" both read "9121234567".
    const { ref, input, user } = setup();
    await user.type(input, typed);
    let ok = false;
    // `validate` sets the error state, so it runs inside `act` to have the message drawn before
    // the assertions. A missing ref falls back to false and fails the test.
    act(() => {
      ok = ref.current?.validate() ?? false;
    });
    expect(ok).toBe(true);
    expect(ref.current?.getSimCard()).toBe(operator);
    expect(ref.current?.text).toBe(text);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The checks run in order: empty, format, operator. "0941234567" has one digit too few and stops
  // at the format, while "09411234567" passes it and is refused for its unknown operator. The
  // messages are functions, so they are read when the test runs.
  it.each([
    ['', () => Strings.mobileNumberEmptyMsg],
    ['0941234567', () => `${Strings.mobileNumberIncorrectMsg} (09xxxxxxxxx)`],
    ['09411234567', () => Strings.operatorNotAccess],
    ['0912123456', () => `${Strings.mobileNumberIncorrectMsg} (09xxxxxxxxx)`],
    ['08121234567', () => `${Strings.mobileNumberIncorrectMsg} (09xxxxxxxxx)`],
  ])('"%s" is refused with its message and the text is kept', async (typed, message) => {
    const { ref, input, user } = setup();
    if (typed) await user.type(input, typed);
    let ok = true;
    act(() => {
      ok = ref.current?.validate() ?? true;
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe(message());
    expect(input.value).toBe(typed);
    expect(mobileFieldError(typed)).toBe(message());
  });

  it('takes digits only, at most 11, and tells every change', async () => {
    const { input, listener, user } = setup();
    // Of the 14 digits in this text the first 11 stay. The letter, the hyphen and the three
    // surplus digits leave the value unchanged, and an unchanged value does not call the listener,
    // hence 11 calls for 16 characters.
    await user.type(input, '09a12-1234567890');
    expect(input.value).toBe('09121234567');
    expect(listener).toHaveBeenCalledTimes(11);
    act(() => screen.getByTestId('clear-text').click());
    expect(input.value).toBe('');
    expect(listener).toHaveBeenCalledTimes(12);
  });

  it('keeps its message until the next check, and shows the search icon only while empty', async () => {
    const { ref, input, user } = setup(true);
    expect(screen.getByTestId('mobile-history')).toBeTruthy();
    await user.type(input, '0912');
    expect(screen.queryByTestId('mobile-history')).toBeNull();
    act(() => {
      ref.current?.validate();
    });
    // Completes "0912" to a valid number. Typing does not touch the error, so the message stays
    // until `validate` runs again.
    await user.type(input, '1234567');
    expect(screen.getByRole('alert')).toBeTruthy();
    act(() => {
      ref.current?.validate();
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('setText puts the text in as it is', () => {
    const { ref, input, listener } = setup();
    // `setText` skips the digit filter that typing goes through, but it shares the change path, so
    // the listener is told once.
    act(() => ref.current?.setText('09351234567'));
    expect(input.value).toBe('09351234567');
    expect(ref.current?.getSimCard()).toBe(SimCard.IRANCELL);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

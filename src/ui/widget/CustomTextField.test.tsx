/*
 * Drives the text field as a user and a screen would: typing and pasting go through its edit path,
 * while checks and `setText` go through the ref. Most tests start from `setup` and then compare
 * the input's value with the error badge, because a check or an edit can change both. Calls
 * through the ref sit inside `act`, so the redraw is done before the page is read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FilteringTextInputFormatter } from '../../utils/formatters';
import { globals } from '../../utils/globals';
import { Strings } from '../share/strings/Strings';
import { CustomTextField, type CustomTextFieldProps, type CustomTextFieldState } from './CustomTextField';

globals.languageCode = 'en';

/**
 * The spread comes last, so a test can override the label or the error text. `field` reads the ref
 * at each call because the component builds a new handle on every render. The lookup by the
 * textbox role rules out password inputs, which have no such role.
 */
function setup(props: Omit<CustomTextFieldProps, 'ref'> = {}) {
  const ref = createRef<CustomTextFieldState>();
  render(<CustomTextField ref={ref} ariaLabel="field" errorText="Required" {...props} />);
  const input = screen.getByRole('textbox', { name: 'field' }) as HTMLInputElement;
  return { ref, input, field: () => ref.current! };
}

/**
 * A query, not a get: it returns null when there is no badge, so absence can be asserted too.
 */
const badge = () => screen.queryByRole('alert');

describe('CustomTextField', () => {
  it('Enter in a one-line field runs its submit action; without one it only stays put', async () => {
    const onSubmitted = vi.fn();
    const { input } = setup({ onSubmitted });
    await userEvent.type(input, '12{Enter}');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('12');
  });

  it('a check trims the text in place and shows its message as a badge over the box', async () => {
    const { input, field } = setup({ text: '   ' });
    let ok = true;
    // The result is carried out through a variable, since `act` does not hand back the callback's
    // value.
    act(() => {
      ok = field().validate();
    });
    expect(ok).toBe(false);
    expect(badge()).toHaveTextContent('Required');
    expect(input.value).toBe('');
    // The next edit clears the badge.
    await userEvent.type(input, 'x');
    expect(badge()).toBeNull();
  });

  it('a referral code of the wrong length stays under the badge; eight characters pass trimmed', async () => {
    const { input, field } = setup();
    // Seven characters, one short. The failed check leaves them in place, so the next typing
    // continues the same code.
    await userEvent.type(input, '1001000');
    act(() => void field().reagentCodeValidate());
    expect(badge()).toHaveTextContent('Required');
    expect(input.value).toBe('1001000');
    // The raw text is now nine characters with the trailing blank. Trimming comes before the
    // length test, leaving eight, and the trimmed text is written back to the input.
    await userEvent.type(input, '1 ');
    let ok = false;
    act(() => {
      ok = field().reagentCodeValidate();
    });
    expect(ok).toBe(true);
    expect(input.value).toBe('10010001');
    expect(field().text).toBe('10010001');
  });

  it('a repeat that differs is emptied with its own message', async () => {
    const { input, field } = setup();
    await userEvent.type(input, '123457');
    act(() => void field().checkRepeatPass('123456'));
    expect(badge()).toHaveTextContent(Strings.passwordsNotMatch);
    expect(input.value).toBe('');
  });

  it('with onlyAscii a non-Latin letter empties the field; deleting the last character raises nothing', async () => {
    const { input } = setup({ onlyAscii: true });
    // The A is accepted first; the second letter then clears the whole field, not just itself.
    await userEvent.type(input, 'Aی');
    expect(input.value).toBe('');
    expect(badge()).toHaveTextContent(Strings.enterInEnglish);
    await userEvent.type(input, 'B');
    expect(badge()).toBeNull();
    // The field becomes empty through an edit here, and an empty text must not count as a wrong
    // letter.
    await userEvent.type(input, '{Backspace}');
    expect(input.value).toBe('');
    expect(badge()).toBeNull();
  });

  it('the hint is hidden while the badge is shown', () => {
    const { input, field } = setup({ hint: 'hint text' });
    expect(input).toHaveAttribute('placeholder', 'hint text');
    act(() => void field().validate());
    expect(input).not.toHaveAttribute('placeholder');
  });

  it('setText keeps the message until the next edit or check', () => {
    const { input, field } = setup();
    act(() => void field().validate());
    // `setText` changes only the text and leaves the message state alone; the passing check below
    // is what resets it.
    act(() => field().setText('abc'));
    expect(input.value).toBe('abc');
    expect(badge()).toHaveTextContent('Required');
    act(() => void field().validate());
    expect(badge()).toBeNull();
  });

  it('hides a password behind the eye, which wins over a paste icon', async () => {
    // Rendered by hand because `setup` looks for a textbox role. With both props given, the eye is
    // chosen first and the paste icon is never drawn.
    const ref = createRef<CustomTextFieldState>();
    const { container } = render(
      <CustomTextField ref={ref} obscureText ariaLabel="pw" pasteIcon={<span data-testid="paste" />} />,
    );
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    expect(screen.queryByTestId('paste')).toBeNull();
    await userEvent.click(screen.getByTestId('text-field-eye'));
    expect(input.type).toBe('text');
    await userEvent.click(screen.getByTestId('text-field-eye'));
    expect(input.type).toBe('password');
  });

  it('a paste icon turns into the clear icon once the field holds text', async () => {
    const { input } = setup({ pasteIcon: <span data-testid="paste" /> });
    expect(screen.getByTestId('paste')).toBeInTheDocument();
    await userEvent.type(input, 'a');
    expect(screen.queryByTestId('paste')).toBeNull();
    // Clearing empties the value, and the empty value is what brings the paste icon back.
    await userEvent.click(screen.getByRole('button', { name: Strings.clearText }));
    expect(input.value).toBe('');
    expect(screen.getByTestId('paste')).toBeInTheDocument();
  });

  // Columns: case name, props, typed text, expected value. Digits are converted before the
  // formatters and the ASCII check run, so in the filter row both digits survive and only the
  // letter is dropped. The last row has none of the props that switch the conversion on.
  it.each<[string, Omit<CustomTextFieldProps, 'ref'>, string, string]>([
    ['a number field', { keyboardType: 'numeric' }, '۰۹۱۲٣٤', '091234'],
    ['a phone field', { keyboardType: 'tel' }, '٠٧٧٠', '0770'],
    ['an ASCII-only field (a password)', { onlyAscii: true }, 'ab۱۲', 'ab12'],
    ['a field with a digit filter', { textInputFormatter: [FilteringTextInputFormatter.digitsOnly] }, '۵a٦', '56'],
    ['a plain text field keeps them', {}, 'خیابان ۱۲', 'خیابان ۱۲'],
  ])('%s: Persian and Arabic-Indic digits typed', async (_name, props, typed, value) => {
    const { input } = setup(props);
    await userEvent.type(input, typed);
    expect(input.value).toBe(value);
    expect(badge()).toBeNull();
  });

  it('the length limit never cuts a character in half', async () => {
    const { input } = setup({ maxLength: 3 });
    // The paste goes to the focused element, so the click has to come first.
    await userEvent.click(input);
    // Four characters but seven UTF-16 units, as each emoji takes two. The limit of 3 counts
    // characters and keeps five units; counting units would leave room for one emoji only.
    await userEvent.paste('a😀😀😀');
    expect(input.value).toBe('a😀😀');
  });

  it('applies its formatters and length limit to every edit', async () => {
    const { input } = setup({ textInputFormatter: [FilteringTextInputFormatter.digitsOnly], maxLength: 6 });
    // The letter is dropped and the Arabic-Indic four becomes 4, so the field reaches 123445 after
    // the second 4 and the 5. It is then full, and 6, 7 and 8 are refused.
    await userEvent.type(input, '12a3٤45678');
    expect(input.value).toBe('123445');
  });
});

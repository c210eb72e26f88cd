/*
 * Types, deletes and pastes into a real rendered field to check how the amount and card formatters
 * rewrite the text and where they leave the caret, and then how the error line appears. `setup`
 * ties a field to a new controller and an `onChanged` mock, so a test can compare what is
 * displayed with what the program receives. Expectations are mostly written through `shown`, which
 * marks the caret with "|", so one string covers both text and caret.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  CreditCardFormatter,
  FilteringTextInputFormatter,
  NumericTextFormatter,
  type TextInputFormatter,
} from '../../utils/formatters';
import { Direction, globals } from '../../utils/globals';
import { getLightThemeData } from '../share/theme';
import { RoundTextField } from './RoundTextField';
import { TextEditingController } from './TextEditingController';

globals.languageCode = 'en';
globals.direction = Direction.LTR;
// Nothing here waits on the clock (typing has no delay between keys), so a slow machine only
// makes the file slower, never failing.
vi.setConfig({ testTimeout: 0 });

/**
 * `props` carries only what some tests need, the error text or the length limit; the formatters
 * are passed as a list because the amount field needs two of them together.
 */
function setup(formatters: TextInputFormatter[], props: { errorText?: string | null; maxLength?: number } = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  render(
    <ThemeProvider theme={getLightThemeData()}>
      <RoundTextField
        controller={controller}
        decoration={{ label: 'field' }}
        keyboardType="numeric"
        inputFormatters={formatters}
        onChanged={onChanged}
        {...props}
      />
    </ThemeProvider>,
  );
  const input = screen.getByRole('textbox', { name: 'field' }) as HTMLInputElement;
  return { input, controller, onChanged, user: userEvent.setup({ delay: null }) };
}

/** The field's text with "|" at the caret. */
const shown = (input: HTMLInputElement) =>
  `${input.value.slice(0, input.selectionStart ?? 0)}|${input.value.slice(input.selectionEnd ?? 0)}`;

/**
 * The click comes first because it gives the field focus and moves the caret itself; the wanted
 * offset must be set after it. Offsets count separators too: 3 in "1,234" is between the 2 and the
 * 3.
 */
async function caretAt(user: ReturnType<typeof userEvent.setup>, input: HTMLInputElement, offset: number) {
  await user.click(input);
  input.setSelectionRange(offset, offset);
}

const amount = () => [FilteringTextInputFormatter.digitsOnly, new NumericTextFormatter()];
const card = () => [new CreditCardFormatter(' - ')];

describe('the amount formatter in a field', () => {
  it('groups the digits while they are typed, the caret following them', async () => {
    const { input, user, controller, onChanged } = setup(amount());
    await user.type(input, '1234567');
    expect(shown(input)).toBe('1,234,567|');
    expect(controller.text).toBe('1,234,567');
    // The callback gets the grouped text, separators included, not the bare digits.
    expect(onChanged).toHaveBeenLastCalledWith('1,234,567');
  });

  it('a digit typed in the middle keeps the caret after it', async () => {
    const { input, user } = setup(amount());
    await user.type(input, '1234567');
    await caretAt(user, input, 3);
    await user.keyboard('9');
    expect(shown(input)).toBe('12,93|4,567');
  });

  it('deleting over a separator deletes no digit, and the caret stays after it', async () => {
    const { input, user, onChanged } = setup(amount());
    await user.type(input, '1234');
    // Typing "1234" has already called the mock, so it is cleared to let the last check see the
    // deletion alone.
    onChanged.mockClear();
    await caretAt(user, input, 2);
    // The caret is right after the comma, so Backspace removes only the comma. The digits are
    // still 1234 and are grouped to "1,234" again; as the text ends up unchanged, `onChanged`
    // stays silent.
    await user.keyboard('{Backspace}');
    expect(shown(input)).toBe('1,|234');
    expect(onChanged).not.toHaveBeenCalled();
    // One step further left, the digit before the separator goes and the groups close up.
    input.setSelectionRange(1, 1);
    await user.keyboard('{Backspace}');
    expect(shown(input)).toBe('|234');
  });

  it('pasting text with letters and Persian digits keeps the digits, in ASCII, grouped', async () => {
    const { input, user, controller } = setup(amount());
    await user.click(input);
    await user.paste('ab12۳4cd5678');
    expect(shown(input)).toBe('12,345,678|');
    await caretAt(user, input, 3);
    await user.paste('x٩');
    expect(shown(input)).toBe('129,3|45,678');
    expect(controller.text).toBe('129,345,678');
  });

  it('digits typed on a Persian or Arabic keyboard arrive as ASCII digits', async () => {
    const { input, user, controller } = setup(amount());
    // The string mixes both digit sets: the first two are Persian, the last two Arabic.
    await user.type(input, '۱۲٣٤');
    expect(shown(input)).toBe('1,234|');
    expect(controller.text).toBe('1,234');
  });

  it('a letter typed changes nothing and leaves the caret in place', async () => {
    const { input, user } = setup(amount());
    await user.type(input, '1234');
    await caretAt(user, input, 3);
    await user.keyboard('a');
    expect(shown(input)).toBe('1,2|34');
  });

  it('the length limit counts the separators', async () => {
    // "1,234,567" fills the 9 characters with 7 digits and 2 commas. An eighth digit would need 10
    // characters ("12,345,678"), so the 8 and the 9 are refused.
    const { input, user } = setup(amount(), { maxLength: 9 });
    await user.type(input, '123456789');
    expect(shown(input)).toBe('1,234,567|');
  });
});

describe('the card formatter in a field', () => {
  it('typing the fifth digit gives 1234 - 5 with the caret after the 5', async () => {
    const { input, user } = setup(card());
    await user.type(input, '12345');
    expect(shown(input)).toBe('1234 - 5|');
    // This goes on from the five digits already there, 17 in all. The last one opens a fifth
    // group, so without a `maxLength` the field does not stop at 16 digits.
    await user.type(input, '678901234567');
    expect(shown(input)).toBe('1234 - 5678 - 9012 - 3456 - 7|');
  });

  // In "1234 - 5" the separator takes up offsets 4 to 6, and Backspace removes the character
  // before the caret: 7 hits the second blank, 6 the hyphen, 5 the first blank.
  it.each<[string, number]>([
    ['the blank after the hyphen', 7],
    ['the hyphen', 6],
    ['the blank before the hyphen', 5],
  ])('deleting %s deletes no digit and puts the caret right after the 4', async (_label, caret) => {
    const { input, user } = setup(card());
    await user.type(input, '12345');
    await caretAt(user, input, caret);
    await user.keyboard('{Backspace}');
    expect(shown(input)).toBe('1234| - 5');
  });

  it('a digit typed in the middle moves the groups and keeps the caret after it', async () => {
    const { input, user } = setup(card());
    await user.type(input, '12345678');
    await caretAt(user, input, 4);
    await user.keyboard('9');
    // The digits become 123495678, so the 9 leads the second group and the 8 spills into a third.
    // Deleting the 9 closes the groups up again and leaves the caret before the separator, not
    // behind it.
    expect(shown(input)).toBe('1234 - 9|567 - 8');
    await user.keyboard('{Backspace}');
    expect(shown(input)).toBe('1234| - 5678');
  });

  it('pasting a number with letters, separators and Persian digits keeps its digits, in ASCII', async () => {
    const { input, user, controller } = setup(card());
    await user.click(input);
    // The hyphen, letters and blanks drop out, leaving the 14 digits 60379999123456, so the last
    // group holds only two.
    await user.paste('6037-۹۹ab 9912 3456');
    expect(shown(input)).toBe('6037 - 9999 - 1234 - 56|');
    expect(controller.text).toBe('6037 - 9999 - 1234 - 56');
  });

  it('a number set from code is shown as given; the next edit formats it', async () => {
    const { input, user, controller } = setup(card());
    // The controller is changed outside any user event, so `act` makes React apply the update
    // before the input is read.
    act(() => {
      controller.text = new CreditCardFormatter().formatPattern('60379912');
    });
    expect(input.value).toBe('6037 - 9912');
    await user.type(input, '3');
    expect(shown(input)).toBe('6037 - 9912 - 3|');
  });
});

describe('RoundTextField error line', () => {
  // An empty string and null must differ: only null means no error, so a truthiness test on
  // `errorText` would break the second row.
  it.each<[string | null, boolean]>([
    ['Enter the amount', true],
    ['', true], // an empty text is still an error line
    [null, false],
  ])('with the error %j the line shows: %s', (errorText, error) => {
    const { input } = setup([], { errorText });
    // The border is drawn by the element around the input, not by the input itself.
    const box = input.parentElement as HTMLElement;
    if (error) {
      expect(screen.getByTestId('error-line')).toHaveTextContent(errorText ?? '');
      expect(getComputedStyle(box).borderColor).toBe('rgb(244, 67, 54)');
      expect(input).toHaveAttribute('aria-invalid', 'true');
    } else {
      // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
      expect(screen.queryByTestId('error-line')).toBeNull();
      expect(getComputedStyle(box).borderColor).toBe('transparent');
    }
  });
});

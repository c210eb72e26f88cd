/**
 * Input formatters: they rewrite a text field's content while the user types. A field runs its
 * formatters in order on every edit, each given the value before the edit and the value the
 * previous formatter produced, and shows what the last one returns (text and caret).
 */

import { toAsciiDigits } from './numbers/digits';

/** A field's text and selection; a caret is a selection with start equal to end. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the caret at `offset` (clamped to the text). */
export function caretValue(text: string, offset: number = text.length): TextEditingValue {
  const at = Math.min(Math.max(0, offset), text.length);
  return { text, selectionStart: at, selectionEnd: at };
}

export const emptyValue: TextEditingValue = caretValue('', 0);

/** Runs the formatters in order, as a field does on one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Keeps only the parts of the text that match `pattern` (nothing put in place of the rest); the
 * selection keeps its place among the kept characters.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    this.pattern = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  }

  /** ASCII digits only: Persian and Arabic-Indic digits are dropped like letters. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const matches = [...newValue.text.matchAll(this.pattern)].filter((m) => m[0] !== '');
    const keptBefore = (offset: number) =>
      matches.reduce((sum, m) => {
        const start = m.index ?? 0;
        const end = start + m[0].length;
        return sum + (offset >= end ? end - start : offset > start ? offset - start : 0);
      }, 0);
    return {
      text: matches.map((m) => m[0]).join(''),
      selectionStart: keptBefore(newValue.selectionStart),
      selectionEnd: keptBefore(newValue.selectionEnd),
    };
  }
}

/**
 * Turns Persian and Arabic-Indic digits into ASCII digits as they are typed; each is one unit, so
 * the selection stays where it was. Fields that take digits run it before their other formatters.
 */
export class AsciiDigitsFormatter implements TextInputFormatter {
  static readonly instance = new AsciiDigitsFormatter();

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = toAsciiDigits(newValue.text);
    return text === newValue.text ? newValue : { ...newValue, text };
  }
}

/** The length of the text in characters (a character outside the BMP counts once). */
export function characterLength(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/** The first `max` characters of the text, never cutting a character in half. */
export function cutToCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  let units = 0;
  let count = 0;
  for (const char of text) {
    if (count === max) break;
    units += char.length;
    count++;
  }
  return text.slice(0, units);
}

/**
 * Refuses to grow a text beyond `maxLength` characters: an edit that would is cut to the limit, or
 * dropped when the text was at the limit already. Counted and cut by characters, so a character
 * of two units (an emoji) is never split.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterLength(newValue.text) <= this.maxLength) return newValue;
    if (characterLength(oldValue.text) === this.maxLength) return oldValue;
    const text = cutToCharacters(newValue.text, this.maxLength);
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}

/** A whole number of ASCII digits written with "," before every group of three ("#,###"). */
function groupThousands(digits: string): string {
  const whole = BigInt(digits).toString();
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Amounts: the digits are read as a whole number and written with "," every three digits; the
 * caret keeps its distance from the end of the text. Read with arbitrary precision, so a pasted
 * run of digits of any length is grouped exactly rather than rounded or refused (the amount
 * fields limit their length anyway).
 */
export class NumericTextFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { ...newValue, text: '' };
    if (newValue.text === oldValue.text) return newValue;
    const fromEnd = newValue.text.length - newValue.selectionEnd;
    const digits = toAsciiDigits(newValue.text).replace(/[^0-9]/g, '');
    if (digits === '') return caretValue('', 0);
    const text = groupThousands(digits);
    return caretValue(text, text.length - fromEnd);
  }

  /** The grouped text of an amount set from code (an initial value). */
  static format(amount: string): string {
    return new NumericTextFormatter().formatEditUpdate(emptyValue, caretValue(amount)).text;
  }
}

/**
 * A formatter that writes digits in a pattern with separators between them and keeps the caret
 * after the same number of digits as in the edit it was handed.
 */
export abstract class NumberInputFormatter implements TextInputFormatter {
  /** The last new value this formatter was handed. */
  lastNewValue: TextEditingValue | null = null;

  /** The digits in their grouped form. */
  abstract formatPattern(digits: string): string;

  /** The edit reduced to the characters the pattern is made of. */
  protected abstract _formatValue(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;

  /** Whether the character is one the user types (as opposed to a separator). */
  protected abstract _isUserInput(char: string): boolean;

  protected abstract _isDigit(char: string): boolean;

  // Every edit is formatted, also one whose text equals the last edit's: skipping it would leave
  // the separators out when the user deletes exactly a separator after typing a digit.
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    this.lastNewValue = newValue;
    const value = this._formatValue(oldValue, newValue);
    const text = this.formatPattern(value.text);
    const digitsBefore = value.selectionEnd;
    let digits = 0;
    let others = 0;
    for (const char of text) {
      if (digits >= digitsBefore) break;
      if (this._isDigit(char)) digits++;
      else others++;
    }
    let caret = Math.min(digitsBefore + others, text.length);
    if (caret - 1 >= 0 && caret - 1 < text.length && !this._isUserInput(text[caret - 1])) caret--;
    return caretValue(text, caret);
  }
}

/** Card numbers: ASCII digits in groups of four joined by the separator ("1234 - 5678"). */
export class CreditCardFormatter extends NumberInputFormatter {
  private static readonly _digitOnlyRegex = /\d+/;
  private static readonly _digitOnlyFormatter = new FilteringTextInputFormatter(/\d+/);

  constructor(readonly separator: string = ' - ') {
    super();
  }

  formatPattern(digits: string): string {
    const groups: string[] = [];
    for (let start = 0; start < digits.length; start += 4) groups.push(digits.slice(start, start + 4));
    return groups.join(this.separator);
  }

  protected _formatValue(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return CreditCardFormatter._digitOnlyFormatter.formatEditUpdate(oldValue, newValue);
  }

  protected _isUserInput(char: string): boolean {
    return this._isDigit(char);
  }

  protected _isDigit(char: string): boolean {
    return CreditCardFormatter._digitOnlyRegex.test(char);
  }
}

/** A plain amount box's formatters: digits of any script turn ASCII, anything else goes, thousands get separators. */
export const AMOUNT_FORMATTERS: readonly TextInputFormatter[] = [
  new AsciiDigitsFormatter(),
  new FilteringTextInputFormatter(/[0-9]/),
  new NumericTextFormatter(),
];

/**
 * The text of a box after one edit (`edited`, caret at `caret`) run through `formatters` from the
 * text before it. A result longer than `maxLength` refuses the edit and keeps the text before,
 * so no digit of an amount is cut off.
 */
export function cappedEdit(
  formatters: readonly TextInputFormatter[],
  before: string,
  edited: string,
  caret: number,
  maxLength: number,
): string {
  const result = applyFormatters(formatters, caretValue(before), caretValue(edited, caret));
  return result.text.length > maxLength ? before : result.text;
}

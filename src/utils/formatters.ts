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

/**
 * Runs the formatters on an edit and holds their result to `maxLength` characters, as a browser
 * holds an input with a `maxlength`: of the characters the edit put in before the caret, as many
 * are taken, in order, as leave the formatted text within the limit. So a replaced selection makes
 * room for what replaces it (select all and type, or paste over a full field), a paste stops where
 * typing would have, and a full field takes nothing more. Counted by characters, so a character
 * of two units (an emoji) is never split. A text past the limit already (set from code) may still
 * be shortened.
 */
export function limitedEdit(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  maxLength: number,
): TextEditingValue {
  const fits = (value: TextEditingValue) =>
    characterLength(value.text) <= maxLength || characterLength(value.text) <= characterLength(oldValue.text);
  const whole = applyFormatters(formatters, oldValue, newValue);
  if (fits(whole)) return whole;
  const before = oldValue.text;
  const after = newValue.text;
  const caret = Math.min(Math.max(0, newValue.selectionEnd), after.length);
  // What follows the caret was kept; what precedes it and differs from the old text was put in.
  const tail = Math.min(after.length - caret, before.length);
  let head = 0;
  while (head < caret && head < before.length - tail && before[head] === after[head]) head++;
  // Never start inside a character of two units.
  const unit = head > 0 ? after.charCodeAt(head - 1) : 0;
  if (unit >= 0xd800 && unit <= 0xdbff) head--;
  const inserted = [...after.slice(head, caret)];
  for (let k = inserted.length - 1; k >= 0; k--) {
    const start = after.slice(0, head) + inserted.slice(0, k).join('');
    const value = applyFormatters(formatters, oldValue, caretValue(start + after.slice(caret), start.length));
    if (k === 0 || fits(value)) return value;
  }
  return oldValue;
}

/**
 * Refuses to grow a text beyond `maxLength` characters: an edit that would is cut to the room
 * left (see `limitedEdit`), so a full field refuses a further character but takes a replacement.
 * Alone, or last after formatters that do not rewrite the text; a field whose formatters rewrite
 * it (groups, separators) holds its length with `limitedEdit` around them instead.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return limitedEdit([], oldValue, newValue, this.maxLength);
  }
}

/** What a box of digits does to an edit: digits of any script turn ASCII, everything else goes. */
const DIGIT_STEPS: readonly TextInputFormatter[] = [
  AsciiDigitsFormatter.instance,
  FilteringTextInputFormatter.digitsOnly,
];

/**
 * One edit of a box of digits (a mobile number, a code): digits of any script turn ASCII,
 * anything else is dropped, and the digits are held to `maxLength` as a browser's maxlength holds
 * typing (see `limitedEdit`), whatever the box's width on screen.
 */
export function digitsEdit(before: string, edited: string, caret: number, maxLength: number): TextEditingValue {
  return limitedEdit(DIGIT_STEPS, caretValue(before), caretValue(edited, caret), maxLength);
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

/** Digits an amount may be written in: ASCII, Arabic-Indic and Persian. */
const AMOUNT_DIGIT = /[0-9\u0660-\u0669\u06F0-\u06F9]/;
/** An amount's text: digits, the "," an amount box writes itself, blanks at its ends. */
const AMOUNT_TEXT = /^\s*[0-9\u0660-\u0669\u06F0-\u06F9,]*\s*$/;

/**
 * Whether the text reads as the digits of a whole number: digits of any script, the "," an amount
 * box writes itself and blanks around them; a decimal point, an exponent, a letter or a sign do not.
 */
export function isAmountText(text: string): boolean {
  return AMOUNT_TEXT.test(text);
}

/** The ASCII digits of the text (digits of any script converted), everything else left out. */
function amountDigits(text: string): string {
  let digits = '';
  for (const char of text) if (AMOUNT_DIGIT.test(char)) digits += toAsciiDigits(char);
  return digits;
}

/**
 * One edit of an amount box: `before` is the box's grouped text, `edited` what the input holds
 * after the user's edit, its caret at `caret`. The edited text must read as the digits of a whole
 * number (`isAmountText`); anything else (a decimal point, an exponent, a letter, a sign) gives
 * null, so the box can refuse it and say why rather than read other digits into the amount.
 * Otherwise the digits are grouped in thousands and held to `maxLength` characters of the grouped
 * text as typing holds them: of the digits put in, as many are taken, in order, as there is room
 * for, so a paste stops where typing would have; a text past the limit (set from code) may always
 * be shortened.
 */
export function amountEdit(
  before: string,
  edited: string,
  caret: number,
  maxLength: number = Number.POSITIVE_INFINITY,
): TextEditingValue | null {
  if (!isAmountText(edited)) return null;
  const at = Math.min(Math.max(0, caret), edited.length);
  let head = 0;
  const tailUnits = Math.min(edited.length - at, before.length);
  while (head < at && head < before.length - tailUnits && before[head] === edited[head]) head++;

  const kept = amountDigits(edited.slice(0, head));
  const inserted = amountDigits(edited.slice(head, at));
  const tail = amountDigits(edited.slice(at));
  for (let k = inserted.length; k >= 0; k--) {
    const digits = kept + inserted.slice(0, k) + tail;
    const text = digits === '' ? '' : groupThousands(digits);
    if (k > 0 && text.length > maxLength && text.length > before.length) continue;
    // The caret stands before as many digits as followed it in the edit.
    let caretAt = text.length;
    for (let left = tail.length; left > 0 && caretAt > 0; caretAt--) if (text[caretAt - 1] !== ',') left--;
    return caretValue(text, caretAt);
  }
  return caretValue(before);
}

/**
 * An amount box's whole formatting as one formatter (see `amountEdit`): digits of any script,
 * grouped in thousands, held to `maxLength`; an edit that is not digits of a whole number keeps
 * the text as it was.
 */
export class AmountTextFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number = Number.POSITIVE_INFINITY) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return amountEdit(oldValue.text, newValue.text, newValue.selectionEnd, this.maxLength) ?? oldValue;
  }
}

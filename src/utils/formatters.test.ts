/*
 * Runs the input formatters on edits written as plain strings, with a bar marking the caret. A
 * marked string goes through `v` to become a text value, one or more formatters or an edit
 * function rewrite it, and `show` puts the bar back, so one string comparison covers both text and
 * caret. Tests that depend on a selection range, on object identity or on a refused edit compare
 * the raw result instead. Old values are often given as bare text, because these formatters read
 * the old text and not the old caret.
 */
import { describe, expect, it } from 'vitest';
import {
  AmountTextFormatter,
  AsciiDigitsFormatter,
  amountEdit,
  applyFormatters,
  CreditCardFormatter,
  caretValue,
  emptyValue,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  limitedEdit,
  NumericTextFormatter,
  type TextEditingValue,
} from './formatters';
import { toAsciiDigits } from './numbers/digits';

/** "12|34" stands for the text 1234 with the caret after the 2. */
function v(marked: string): TextEditingValue {
  // Only the first bar is taken as the caret. Without a bar the caret lands at the end of the
  // text, so "1234 - 5" becomes offset 8.
  const at = marked.indexOf('|');
  return at < 0 ? caretValue(marked) : caretValue(marked.replace('|', ''), at);
}
/**
 * Only the selection's end is drawn, so a result that still spans a range looks the same as a
 * caret. Compare the whole object where the start matters.
 */
function show(value: TextEditingValue): string {
  return `${value.text.slice(0, value.selectionEnd)}|${value.text.slice(value.selectionEnd)}`;
}

describe('FilteringTextInputFormatter.digitsOnly', () => {
  it.each<[string, string]>([
    ['12a|3', '12|3'],
    ['a|bc', '|'],
    ['۱۲3|4', '3|4'], // Persian digits go like letters
    ['1,2|34', '12|34'],
  ])('%s gives %s', (input, output) => {
    expect(show(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(emptyValue, v(input)))).toBe(output);
  });

  it('keeps a selection among the kept characters', () => {
    // The digits sit at offsets 1, 3 and 5. No digit ends at or before offset 1, so the start maps
    // to 0; "1" and "2" end before offset 5, so the end maps to 2.
    const value = { text: 'a1b2c3', selectionStart: 1, selectionEnd: 5 };
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(emptyValue, value)).toEqual({
      text: '123',
      selectionStart: 0,
      selectionEnd: 2,
    });
  });
});

describe('NumericTextFormatter', () => {
  // The filter runs first and strips separators, so the second formatter measures the caret's
  // distance from the end on bare digits, then applies it to the grouped text. For "12|345678"
  // that distance is 6, and 10 - 6 puts the caret at 4 in "12,345,678".
  const amount = [FilteringTextInputFormatter.digitsOnly, new NumericTextFormatter()];

  it.each<[string, string, string]>([
    ['', '12|345678', '12,3|45,678'], // caret six before the end: after the third digit
    ['', '|', '|'],
    ['1,234', '1,2345|', '12,345|'],
    ['1,234', '1|234', '1,|234'], // backspace over the separator: it comes back, caret stays after it
    ['12,345', '12,45|', '1,245|'],
    ['1,234', '1,2a|34', '1,2|34'], // a typed letter changes nothing
    ['', 'ab12cd34|', '1,234|'], // pasted letters are dropped
    ['', '۱۲۳4|', '4|'], // pasted Persian digits are dropped
    ['', '007|', '7|'],
    ['0', '00|', '0|'],
    ['', '123456789012345678901234|', '123,456,789,012,345,678,901,234|'], // beyond 64 bits, exact
  ])('from %j, the edit %s gives %s', (old, edit, result) => {
    expect(show(applyFormatters(amount, caretValue(old), v(edit)))).toBe(result);
  });

  it('returns an unchanged text as it is', () => {
    // Equal old and new text returns the very object passed in, which keeps the range 1 to 3;
    // formatting would collapse it to a caret and add a separator.
    const same = { text: '1234', selectionStart: 1, selectionEnd: 3 };
    expect(new NumericTextFormatter().formatEditUpdate(caretValue('1234'), same)).toBe(same);
  });

  it('formats an amount set from code', () => {
    expect(NumericTextFormatter.format('1500000')).toBe('1,500,000');
    // The empty text returns before any number is parsed, so it stays empty and does not become
    // "0".
    expect(NumericTextFormatter.format('')).toBe('');
  });
});

describe('CreditCardFormatter', () => {
  it.each<[string, string]>([
    ['', ''],
    ['1', '1'],
    ['1234', '1234'],
    ['123456', '1234 - 56'],
    ['1234567890123456', '1234 - 5678 - 9012 - 3456'],
  ])('formatPattern(%j) is %j', (digits, text) => {
    expect(new CreditCardFormatter(' - ').formatPattern(digits)).toBe(text);
  });

  // The caret follows the count of digits before it. In "12349| - 5678" five digits precede it,
  // and the three separator characters passed on the way move it to offset 8.
  it.each<[string, string]>([
    ['12345|', '1234 - 5|'], // the fifth digit
    ['1234  5|', '1234 - 5|'],
    ['12349| - 5678', '1234 - 9|567 - 8'],
    ['1a2b3c4d5|', '1234 - 5|'],
    ['۱۲۳۴5|', '5|'], // Persian digits are not accepted
    ['|', '|'],
  ])('the edit %s gives %s', (edit, result) => {
    expect(show(new CreditCardFormatter().formatEditUpdate(emptyValue, v(edit)))).toBe(result);
  });

  // "1234 - 5" with the caret before the 5; the user deletes one character of the separator.
  it.each<[string, string]>([
    ['1234 -|5', '1234| - 5'], // the blank before the 5
    ['1234 | 5', '1234| - 5'], // the hyphen
    ['1234| - 5', '1234| - 5'],
  ])('deleting into the separator: %s gives %s', (edit, result) => {
    // The digits are still "12345" with four before the caret, so the separator is written again
    // and the caret stops in front of it.
    expect(show(new CreditCardFormatter().formatEditUpdate(v('1234 - |5'), v(edit)))).toBe(result);
  });

  it('formats every edit, also one that repeats the last one', () => {
    // One instance has to take both edits, since the last value handed in is remembered per
    // instance.
    const formatter = new CreditCardFormatter();
    formatter.formatEditUpdate(emptyValue, v('12345|'));
    // The user selects " - " in "1234 - 5" and deletes it: the raw text is the last edit's again.
    expect(show(formatter.formatEditUpdate(v('1234 - 5'), v('1234|5')))).toBe('1234| - 5');
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  const limit = new LengthLimitingTextInputFormatter(5);
  it.each<[string, string, string]>([
    ['123', '1234|', '1234|'],
    ['123', '1234567|', '12345|'],
    ['12345', '123456|', '12345|'],
    // Characters of two units count once and are never cut in half.
    ['abc', 'abc😀😀|', 'abc😀😀|'],
    ['abc', 'abc😀😀😀|', 'abc😀😀|'],
    ['', '😀😀😀😀😀😀|', '😀😀😀😀😀|'],
  ])('from %j, %s gives %s', (old, edit, result) => {
    const out = limit.formatEditUpdate(caretValue(old), v(edit));
    expect(show(out)).toBe(result);
    // With the u flag this class matches only an unpaired surrogate, so a whole emoji passes and
    // half of one fails.
    expect(out.text).not.toMatch(/\p{Cs}/u);
  });

  // As a browser's maxlength: what replaces a selection has the selection's room.
  it.each<[string, string, string, string]>([
    ['select all and type', '12345', '0|', '0|'],
    ['paste over a full field', '12345', '98765|', '98765|'],
    ['paste a longer text over a full field', '12345', '9876543|', '98765|'],
    ['a key in the middle of a full field', '12345', '123x|45', '123|45'],
    ['a paste in the middle, cut to the room', '12345', '1xyz|45', '1xy|45'],
    ['a paste over part of a full field', '12345', '1ab|5', '1ab|5'],
  ])('%s: from %j, %s gives %s', (_label, old, edit, result) => {
    // The replaced part is inferred from the two texts. In "1xyz|45" the leading "1" and trailing
    // "45" count as kept, leaving room for two of the three new characters.
    expect(show(limit.formatEditUpdate(caretValue(old), v(edit)))).toBe(result);
  });

  it.each<[string, string, number, string]>([
    ['', 'abcdef|', 3, 'abc|'],
    ['a', 'a😀b|', 2, 'a😀|'],
    ['', '😀😀|', 1, '😀|'],
    ['😀', '😀😀😀|', 2, '😀😀|'],
    ['ab', 'ab|', 5, 'ab|'],
    // A text past the limit (set from code) may still be shortened.
    ['abcdefg', 'abcdef|', 3, 'abcdef|'],
  ])('limitedEdit from %j, %s, max %d gives %s', (before, after, max, expected) => {
    // With no formatters, only the limit acts. A result passes if it is within the maximum or no
    // longer than the old text.
    expect(show(limitedEdit([], caretValue(before), v(after), max))).toBe(expected);
  });

  // Formatters that rewrite the text: the limit takes the digits put in that fit once formatted.
  it.each<[string, string, string, string]>([
    [
      'a 17th digit typed after a full card',
      '1234 - 5678 - 9012 - 3456',
      '1234 - 5678 - 9012 - 34567|',
      '1234 - 5678 - 9012 - 3456|',
    ],
    [
      'a digit typed inside a full card',
      '1234 - 5678 - 9012 - 3456',
      '129|34 - 5678 - 9012 - 3456',
      '12|34 - 5678 - 9012 - 3456',
    ],
    [
      '20 digits pasted over a full card',
      '1234 - 5678 - 9012 - 3456',
      '60379918123456789999|',
      '6037 - 9918 - 1234 - 5678|',
    ],
    ['select all and type over a full card', '1234 - 5678 - 9012 - 3456', '6|', '6|'],
  ])('%s', (_label, before, edit, result) => {
    // The limit of 25 counts separators: 16 digits plus three separators of three characters. A
    // 17th digit would open a fifth group and reach 29, so it is left out.
    expect(show(limitedEdit([new CreditCardFormatter(' - ')], caretValue(before), v(edit), 25))).toBe(result);
  });
});

describe('Persian and Arabic-Indic digits', () => {
  it.each<[string, string]>([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۹۱۲ ٣٤ 56', '912 34 56'],
    ['رمز۱۲', 'رمز12'],
  ])('toAsciiDigits(%j) = %j', (input, expected) => {
    expect(toAsciiDigits(input)).toBe(expected);
  });

  // The order matters: with the digit filter first, the Persian 2 would be dropped and the result
  // would be "91".
  it('are turned into ASCII as typed, the caret in place, before a digit filter keeps them', () => {
    const out = applyFormatters(
      [AsciiDigitsFormatter.instance, FilteringTextInputFormatter.digitsOnly],
      v('91|'),
      v('91۲|'),
    );
    expect(show(out)).toBe('912|');
  });

  it('an amount typed in Persian digits is grouped', () => {
    // This formatter converts the digits itself when it runs alone; in the amount table above, the
    // filter ahead of it removes them first.
    expect(show(new NumericTextFormatter().formatEditUpdate(v('1,234|'), v('1,234۵|')))).toBe('12,345|');
  });
});

describe('amountEdit', () => {
  /** The edit "before" → "edited|" (the caret where the bar stands), held to `max`. */
  const edit = (before: string, edited: string, max = 11) => {
    // The bar's index equals the caret's offset once the bar is removed. Each edit passed here
    // needs a bar, as a missing one would give -1, which is clamped to 0.
    const out = amountEdit(before, edited.replace('|', ''), edited.indexOf('|'), max);
    // Null is passed through so that a refused edit stays distinct from an emptied box, which
    // shows as "|".
    return out === null ? null : show(out);
  };

  it.each<[string, string, string, number, string]>([
    ['a digit joins with its separator', '1,234', '1,2345|', 9, '12,345|'],
    ['Persian digits turn ASCII', '', '۱۲۳۴|', 9, '1,234|'],
    ['Arabic-Indic digits turn ASCII', '', '١٢٣٤٥|', 9, '12,345|'],
    ['the separators the box writes paste', '', '1,250,000|', 11, '1,250,000|'],
    ['blanks around a paste are dropped', '', ' 1,250,000\n|', 11, '1,250,000|'],
    ['a digit beyond the length is not taken', '123,456', '123,4567|', 7, '123,456|'],
    ['a digit up to the length is taken', '12,345', '12,3456|', 7, '123,456|'],
    // A paste stops where typing would: no trailing separator, no digit cut off inside.
    ['twelve digits pasted into a 10-long box', '', '123456789012|', 10, '12,345,678|'],
    ['a paste after digits, cut to the room', '12', '12345678901|', 10, '12,345,678|'],
    ['select all and type replaces a full box', '12,345,678', '5|', 10, '5|'],
    ['a paste over a full box replaces it', '12,345,678', '87,654,321|', 10, '87,654,321|'],
    ['a digit typed inside keeps the caret before the digits after it', '1,234', '1,29|34', 9, '12,9|34'],
    ['past the limit (stepped up), a further digit is refused', '10,099,999', '10,099,9991|', 9, '10,099,999|'],
    ['past the limit, deleting is allowed', '10,099,999', '10,099,99|', 9, '1,009,999|'],
    ['emptied', '12', '|', 9, '|'],
  ])('%s', (_label, before, edited, max, expected) => {
    // In the ten-long box, eight digits make "12,345,678" at exactly 10 characters and a ninth
    // makes 11, so the paste stops at eight.
    expect(edit(before, edited, max)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['a decimal part typed', '12', '12.|'],
    ['a decimal part pasted', '', '12.345|'],
    ['an exponent', '', '1e21|'],
    ['a letter typed', '1,234', '1,234a|'],
    ['a sign', '', '-5000|'],
    ['a Persian decimal separator', '', '۱۲٫۵|'],
    ['a blank inside a paste', '', '1 250 000|'],
    ['a digit after a decimal part', '12.', '12.3|'],
  ])('%s is refused, not read as other digits', (_label, before, edited) => {
    // Dropping the odd characters would turn "12.345" into 12345 and "1e21" into 121. The whole
    // edited text is tested, so "12.3" is refused even when the old text already held the point.
    expect(edit(before, edited)).toBeNull();
  });

  it('as a formatter keeps the text when an edit is refused', () => {
    const formatter = new AmountTextFormatter(10);
    // A refused edit hands back the old value, caret included, where `amountEdit` itself gives
    // null.
    expect(formatter.formatEditUpdate(v('12|'), v('12.5|'))).toEqual(v('12|'));
    expect(show(formatter.formatEditUpdate(v('|'), v('123456789012|')))).toBe('12,345,678|');
  });
});

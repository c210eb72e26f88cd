/*
 * Feeds tables of input and expected text to the static methods of `NumberUtility` and compares
 * the results exactly, blanks included. `toWord` rests on the others: it converts the digits, cuts
 * at the first decimal point, extracts the digits on both sides and asks `isNumeric` before it
 * picks a builder. A change to digit conversion or extraction can therefore break the word tables
 * as well. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtility, NumStrLanguage } from './numberUtility';

const { English, Farsi, Arabic } = NumStrLanguage;

// The first row mixes Persian and Arabic-Indic digits in one text, so both sets must be handled in
// a single call. Letters, separators and points pass through untouched.
describe('changeDigit', () => {
  it.each([
    ['۱۲۳٤٥', '12345'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['مبلغ ۱۲ تومان', 'مبلغ 12 تومان'],
    ['a ۵ b', 'a 5 b'],
    ['12,500.5', '12,500.5'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(NumberUtility.changeDigit(input)).toBe(expected);
  });
});

// The sign and the point are dropped like any other character, so "-1.5" becomes "15" and the
// value is lost. That is why `toWord` cuts at the point before it extracts.
describe('extractNumber', () => {
  it.each([
    ['۱۲,۵۰۰ تومان', '12500'],
    ['-1.5', '15'],
    ['+98 (912) 345-67', '9891234567'],
    ['٣٤ و ۵۶', '3456'],
    ['abc', ''],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(NumberUtility.extractNumber(input)).toBe(expected);
  });
});

// Two checks must agree: the pattern and a finite `Number()`. "1e400" fits the pattern but
// overflows to Infinity, while "1e308" is still below the largest double. "۱۲" fails because `\d`
// matches ASCII digits alone, so such text has to go through `changeDigit` first.
describe('isNumeric', () => {
  it.each([
    ['007', true],
    ['1.5', true],
    ['-1.5', true],
    ['+3', true],
    ['.5', true],
    ['5.', true],
    ['1e5', true],
    ['2.5E-3', true],
    [' 42 ', true],
    // JavaScript's own parsers accept these; a number field must not.
    ['', false],
    ['   ', false],
    ['12a', false],
    ['0x10', false],
    ['Infinity', false],
    ['NaN', false],
    ['1,000', false],
    ['1.2.3', false],
    ['.', false],
    ['-', false],
    ['e5', false],
    ['۱۲', false],
    // The form of a number without a finite value.
    ['1e400', false],
    ['-1e400', false],
    ['1e308', true],
  ])('%j is %s', (input, expected) => {
    expect(NumberUtility.isNumeric(input)).toBe(expected);
  });
});

// "1234567.891" is split at the point, then the loop cuts "567" and "234" off the right and leaves
// "1". Old commas go first, so "12,34" is regrouped as "1,234". The sign has to be taken off
// before the loop: counted as a character, it would turn "-123456" into "-,123,456".
describe('seRagham', () => {
  it.each([
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['100000', '100,000'],
    ['1234567', '1,234,567'],
    ['1234567.891', '1,234,567.891'],
    ['1,234,567', '1,234,567'],
    ['12,34', '1,234'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['', ''],
    ['10000.00', '10,000.00'],
    // A sign stays in front of the digits instead of being grouped with them.
    ['-123456', '-123,456'],
    ['-1234.5', '-1,234.5'],
  ])('%j gives %j', (input, expected) => {
    expect(NumberUtility.seRagham(input)).toBe(expected);
  });

  // Holds because existing commas are removed before grouping: "1,234" becomes "1234" again and is
  // grouped the same way.
  it('is idempotent', () => {
    for (const value of ['1', '1234', '98765432', '1234567.125']) {
      const once = NumberUtility.seRagham(value);
      expect(NumberUtility.seRagham(once)).toBe(once);
    }
  });
});

// Each row gives one number in three grammars. Persian says a bare "هزار" for 1000 but "یک میلیون"
// for a million. Arabic puts units before tens and changes the scale word with the count: "ملايين"
// after five, "ألفًا" after eleven or fifty.
describe('toWord', () => {
  it.each([
    ['0', 'zero', 'صفر', 'صفر'],
    ['7', 'seven', 'هفت', 'سبعة'],
    ['12', 'twelve', 'دوازده', 'اثنا عشر'],
    ['105', 'one hundred five', 'صد و پنج', 'مائة وخمسة'],
    ['1000', 'one thousand', 'هزار', 'ألف'],
    ['1500', 'one thousand five hundred', 'هزار و پانصد', 'ألف وخمسمائة'],
    ['2000', 'two thousand', 'دو هزار', 'ألفان'],
    ['11000', 'eleven thousand', 'یازده هزار', 'أحد عشر ألفًا'],
    ['200000', 'two hundred thousand', 'دویست هزار', 'مائتا ألف'],
    [
      '1250000',
      'one million two hundred fifty thousand',
      'یک میلیون و دویست و پنجاه هزار',
      'مليون ومائتان وخمسون ألفًا',
    ],
    [
      '5000123',
      'five million one hundred twenty three',
      'پنج میلیون و صد و بیست و سه',
      'خمسة ملايين ومائة وثلاثة وعشرون',
    ],
  ])('%s in English, Persian and Arabic', (input, en, fa, ar) => {
    expect(NumberUtility.toWord(input, English)).toBe(en);
    expect(NumberUtility.toWord(input, Farsi)).toBe(fa);
    expect(NumberUtility.toWord(input, Arabic)).toBe(ar);
  });

  // Rows for rules that belong to one language. The number is passed as text, so 22 digits reach
  // the Arabic builder without the rounding a JavaScript number would bring.
  it.each([
    // English: single blanks, nothing at the ends, no "and".
    ['2000000', English, 'two million'],
    ['1000001', English, 'one million one'],
    ['121', English, 'one hundred twenty one'],
    [
      '999999999999999',
      English,
      'nine hundred ninety nine Trillion nine hundred ninety nine billion nine hundred ninety nine million nine hundred ninety nine thousand nine hundred ninety nine',
    ],
    ['1000000000000', English, 'one Trillion'],
    // Persian: thousand alone is the bare word; "و" joins every group, a trillion included.
    ['1001', Farsi, 'هزار و یک'],
    ['20', Farsi, 'بیست'],
    ['25', Farsi, 'بیست و پنج'],
    ['100', Farsi, 'صد'],
    ['120', Farsi, 'صد و بیست'],
    ['1000000000000', Farsi, 'یک تریلیون'],
    ['1002000000000', Farsi, 'یک تریلیون و دو میلیارد'],
    ['2000000000005', Farsi, 'دو تریلیون و پنج'],
    // Arabic: two hundred is مائتا only right before a scale word.
    ['200', Arabic, 'مائتان'],
    ['201000', Arabic, 'مائتان وألف'],
    ['250000', Arabic, 'مائتان وخمسون ألفًا'],
    // Arabic: a group of one or two before a scale word drops the number.
    ['101000', Arabic, 'مائة وألف'],
    ['2000000', Arabic, 'مليونان'],
    ['3000', Arabic, 'ثلاثة آلاف'],
    ['10000000', Arabic, 'عشرة ملايين'],
    ['21', Arabic, 'واحد وعشرون'],
    ['35', Arabic, 'خمسة وثلاثون'],
    ['1000001', Arabic, 'مليون وواحد'],
    ['1000000', Arabic, 'مليون'],
    ['5000000000000', Arabic, 'خمسة ترليونات'],
    ['1000000000000000000000', Arabic, 'سكستليون'],
  ])('%s in %s', (input, language, expected) => {
    expect(NumberUtility.toWord(input, language)).toBe(expected);
  });

  // Compares `toWord` with itself, so it proves equal treatment and leaves the wording to the
  // tables above. "007" loses its zeros and is read as "7"; a whole part of nothing but zeros
  // falls back to "0".
  it('reads Persian and Arabic-Indic digits like ASCII digits, and ignores leading zeros', () => {
    for (const language of [English, Farsi, Arabic]) {
      expect(NumberUtility.toWord('۱۲۵۰۰۰۰', language)).toBe(NumberUtility.toWord('1250000', language));
      expect(NumberUtility.toWord('١٥٠٠', language)).toBe(NumberUtility.toWord('1500', language));
      expect(NumberUtility.toWord('007', language)).toBe(NumberUtility.toWord('7', language));
    }
  });

  it('drops signs and separators, and reads a fraction after the word for the point', () => {
    expect(NumberUtility.toWord('12.5', English)).toBe('twelve point five');
    expect(NumberUtility.toWord('12.5', Farsi)).toBe('دوازده ممیز پنج');
    expect(NumberUtility.toWord('12.5', Arabic)).toBe('اثنا عشر فاصلة خمسة');
    // The whole part "-1,500" is reduced to "1500" and goes to the builder; the fraction "25" is
    // read digit by digit.
    expect(NumberUtility.toWord('-1,500.25', English)).toBe('one thousand five hundred point two five');
    // Only trailing zeros of a fraction are cut. The leading one carries value: without it 1.05
    // would sound like 1.5.
    expect(NumberUtility.toWord('1.05', English)).toBe('one point zero five');
    // The point here is the Arabic decimal separator U+066B, not a full stop.
    expect(NumberUtility.toWord('٣٫٥', Arabic)).toBe('ثلاثة فاصلة خمسة');
    // The whole part is empty, but "5" from the fraction still makes the text numeric, and the
    // empty whole part is read as "0".
    expect(NumberUtility.toWord('.5', English)).toBe('zero point five');
    // Trailing zeros of a fixed-decimals amount are not read.
    expect(NumberUtility.toWord('10000.00', English)).toBe('ten thousand');
    expect(NumberUtility.toWord('2.50', English)).toBe('two point five');
    // An empty fraction adds no word for the point.
    expect(NumberUtility.toWord('12.', English)).toBe('twelve');
    expect(NumberUtility.toWord('12,500 تومان', English)).toBe('twelve thousand five hundred');
  });

  // Without a digit, whole part and fraction join to the empty text, which `isNumeric` refuses
  // before a builder is called.
  it('gives the empty text without digits or beyond what a builder reads', () => {
    for (const language of [English, Farsi, Arabic]) {
      expect(NumberUtility.toWord('', language)).toBe('');
      expect(NumberUtility.toWord('abc', language)).toBe('');
      expect(NumberUtility.toWord('.', language)).toBe('');
    }
    // Sixteen digits are one more than the English and Persian builders take; the Arabic limit is
    // tried at 24 and 25 below.
    expect(NumberUtility.toWord('1'.padEnd(16, '0'), English)).toBe('');
    expect(NumberUtility.toWord('1'.padEnd(16, '0'), Farsi)).toBe('');
    expect(NumberUtility.toWord('1'.padEnd(24, '0'), Arabic)).not.toBe('');
    expect(NumberUtility.toWord('1'.padEnd(25, '0'), Arabic)).toBe('');
    // Eighteen characters, but the limit counts digits after the leading zeros are stripped, which
    // leaves the fifteen allowed.
    expect(NumberUtility.toWord(`000${'9'.repeat(15)}`, English)).not.toBe('');
  });

  it('never leaves double or outer blanks', () => {
    const samples = [1, 10, 19, 20, 99, 100, 101, 110, 999, 1000, 1001, 10010, 100100, 1000100, 20030040, 700000000001];
    // Adds 541 values from 1009 up to 20,160,829, so that groups of many shapes are joined, beyond
    // the hand-picked numbers with empty groups.
    for (let n = 1; n < 20000; n += 37) samples.push(n * 1009);
    for (const n of samples) {
      for (const language of [English, Farsi, Arabic]) {
        const words = NumberUtility.toWord(String(n), language);
        expect(words, `${n} ${language}`).toMatch(/^\S+( \S+)*$/);
        // A joining "و" that stands alone at either end would mean that a group was joined to
        // nothing.
        expect(words, `${n} ${language}`).not.toMatch(/^و | و$/);
      }
    }
  });
});

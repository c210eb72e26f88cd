/*
 * Checks an amount field from typing to messages, using the texts a user would see. The first
 * groups follow the text as it is typed, grouped with commas and read back as a number, and then
 * the step buttons that change it. The later groups cover the limit and wallet balance checks and
 * the line that spells the amount out in words, with an optional dollar value.
 */
import { describe, expect, it } from 'vitest';
import { amountEdit } from '../../utils/formatters';
import { globals } from '../../utils/globals';
import {
  chargeError,
  dollarText,
  groupedPrice,
  priceDigits,
  priceError,
  priceHint,
  priceOf,
  stepDown,
  stepUp,
  wordsLine,
} from './priceField';

// Set before the cases run, because the expected error texts are the English ones.
globals.languageCode = 'en';

/** Types `typed` at the end of `old`, as the field's formatters see it. */
const type = (old: string, typed: string, maxLength = 9) =>
  amountEdit(old, old + typed, old.length + typed.length, maxLength)?.text ?? null;

describe('amount field text', () => {
  // The length limit counts the commas: 1,234,567 already fills 9 characters, and 12,345,678 needs
  // 10. A refused digit returns the old text, while a refused letter gives null, so the two can be
  // told apart. Other digit forms are turned into 0 to 9, and leading zeros are dropped.
  it.each([
    { old: '', typed: '1', maxLength: 9, shown: '1' },
    { old: '123,456', typed: '7', maxLength: 9, shown: '1,234,567' },
    // An eighth digit would make 10 characters: refused at the default 9.
    { old: '1,234,567', typed: '8', maxLength: 9, shown: '1,234,567' },
    { old: '1,234,567', typed: '8', maxLength: 10, shown: '12,345,678' },
    { old: '12,345,678', typed: '9', maxLength: 11, shown: '123,456,789' },
    // A letter is refused (the field says why) rather than dropped.
    { old: '12', typed: 'a', maxLength: 9, shown: null },
    // Past the limit by the + button: a further digit is refused, never cut into another amount.
    { old: '10,099,999', typed: '1', maxLength: 9, shown: '10,099,999' },
    { old: '12', typed: '٣', maxLength: 9, shown: '123' },
    { old: '', typed: '0012', maxLength: 9, shown: '12' },
  ])('"$old" + "$typed" (maxLength $maxLength) shows "$shown"', ({ old, typed, maxLength, shown }) => {
    expect(type(old, typed, maxLength)).toBe(shown);
  });

  // Text that is no number reads as price 0, yet its characters are still what is sent, so the two
  // results can disagree.
  it.each([
    { text: '1,250,000', price: 1_250_000, digits: '1250000' },
    { text: '', price: 0, digits: '' },
    { text: 'x', price: 0, digits: 'x' },
  ])('"$text" reads as $price and sends "$digits"', ({ text, price, digits }) => {
    expect(priceOf(text)).toBe(price);
    expect(priceDigits(text)).toBe(digits);
  });

  it('groups an amount set from code', () => {
    expect(groupedPrice('30000000')).toBe('30,000,000');
  });
});

describe('step buttons', () => {
  // A step is 100,000, and null means that no step is possible. From 29,950,000 the next step
  // would pass the maximum and is refused rather than shortened to it, while 29,900,000 may land
  // on it exactly. Downwards, 100,000 may reach 0, but 99,999 has no step.
  it.each([
    { price: 0, max: null, up: 100_000, down: null },
    { price: 99_999, max: null, up: 199_999, down: null },
    { price: 100_000, max: null, up: 200_000, down: 0 },
    { price: 29_950_000, max: 30_000_000, up: null, down: 29_850_000 },
    { price: 29_900_000, max: 30_000_000, up: 30_000_000, down: 29_800_000 },
    // The buttons are not held by the typed length: 9,999,999 + 100,000 has 10 characters.
    { price: 9_999_999, max: null, up: 10_099_999, down: 9_899_999 },
  ])('at $price (max $max): + gives $up, − gives $down', ({ price, max, up, down }) => {
    expect(stepUp(price, max)).toBe(up);
    expect(stepDown(price)).toBe(down);
  });
});

describe('checks', () => {
  // No unit name is given here, so the minimum message ends in "toman"; with the unit name USD it
  // ends after the number.
  const toman = { minPrice: 10_000 };
  const capped = { minPrice: 10_000, maxPrice: 30_000_000 };
  const dollars = { minPrice: 10, unitName: 'USD' };
  // Both limits are inclusive: 10,000 and 30,000,000 pass. Zero is reported as not valid instead
  // of as below the minimum.
  it.each([
    { price: 0, limits: toman, error: 'price not valid' },
    { price: 9_999, limits: toman, error: 'Minimum transaction amount is more than 10,000 toman' },
    { price: 10_000, limits: toman, error: null },
    { price: 30_000_000, limits: capped, error: null },
    { price: 30_000_001, limits: capped, error: 'price not valid' },
    { price: 9, limits: dollars, error: 'Minimum transaction amount is more than 10' },
  ])('isValid of $price', ({ price, limits, error }) => {
    expect(priceError(price, limits)).toBe(error);
  });

  const overBalance = 'The amount entered is greater than the withdrawable balance of the wallet';
  // The wage counts against the balance: 990,000 + 10,000 uses up exactly 1,000,000 and passes,
  // and one more fails. The limits apply here too: 30,000,001 is refused although the balance of
  // 90,000,000 covers it. A null balance gives the balance error even for an amount within the
  // limits.
  it.each([
    { price: 990_000, balance: 1_000_000, wage: 10_000, error: null },
    { price: 990_001, balance: 1_000_000, wage: 10_000, error: overBalance },
    { price: 9_999, balance: 1_000_000, wage: 0, error: 'Minimum transaction amount is more than 10,000 toman' },
    { price: 0, balance: 1_000_000, wage: 0, error: 'price not valid' },
    { price: 30_000_001, balance: 90_000_000, wage: 0, error: 'price not valid' },
    { price: 20_000, balance: null, wage: 0, error: overBalance },
  ])('isValidCharge of $price with balance $balance and wage $wage', ({ price, balance, wage, error }) => {
    expect(chargeError(price, { minPrice: 10_000, maxPrice: 30_000_000 }, balance, wage)).toBe(error);
  });
});

describe('words line', () => {
  // The dollar part is 125,000 / 50,000 = 2.50, and it is left out when the rate is 0 or dollars
  // are not asked for. Zero is spelled out in English but gives an empty line in Arabic and
  // Persian.
  it.each([
    { price: 125_000, lang: 'en', dollar: true, rate: 50_000, line: 'one hundred twenty five thousand Toman ($ 2.50)' },
    { price: 125_000, lang: 'en', dollar: true, rate: 0, line: 'one hundred twenty five thousand Toman' },
    { price: 125_000, lang: 'en', dollar: false, rate: 50_000, line: 'one hundred twenty five thousand Toman' },
    { price: 0, lang: 'en', dollar: false, rate: 0, line: 'zero Toman' },
    { price: 0, lang: 'ar', dollar: false, rate: 0, line: '' },
    { price: 0, lang: 'fa', dollar: false, rate: 0, line: '' },
  ])('$price in $lang (dollar $dollar at $rate)', ({ price, lang, dollar, rate, line }) => {
    expect(wordsLine(price, { languageCode: lang, showDollar: dollar, dollarRate: rate })).toBe(line);
  });

  it('writes Persian amounts in Persian words and Arabic ones in Arabic words', () => {
    expect(wordsLine(5, { languageCode: 'fa' })).toBe('پنج Toman');
    expect(wordsLine(5, { languageCode: 'ar' })).toBe('خمسة Toman');
  });

  // A unit name takes the place of Toman in both texts; the hint puts it in parentheses, which the
  // default unit does not get.
  it('ends in the unit name when there is one', () => {
    expect(wordsLine(12, { languageCode: 'en', unitName: 'USD' })).toBe('twelve USD');
    expect(priceHint('USD')).toBe('amount (USD)');
    expect(priceHint(null)).toBe('amount Toman');
  });

  // The leading space belongs to the text, so it can be joined straight onto the words; with a
  // rate of 0 the whole text is empty, space included.
  it.each([
    { rtl: true, text: ' (2.50 dollar)' },
    { rtl: false, text: ' ($ 2.50)' },
  ])('dollar text (rtl $rtl) at 50,000', ({ rtl, text }) => {
    expect(dollarText(125_000, 50_000, rtl)).toBe(text);
    expect(dollarText(125_000, 0, rtl)).toBe('');
  });
});

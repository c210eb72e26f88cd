const PERSIAN_DIGITS = ['۰', '۱', '۲', '۳', '۴', '۵', '۶', '۷', '۸', '۹'];
const ARABIC_DIGITS = ['٠', '١', '٢', '٣', '٤', '٥', '٦', '٧', '٨', '٩'];

/**
 * Every Persian and Arabic-Indic digit replaced by the ASCII digit of the same value. Apart from
 * the number utilities so that the fields of the first screens do not carry numbers in words.
 */
export function changeDigit(value: string): string {
  let result = value;
  for (let i = 0; i < 10; i++) {
    result = result.replaceAll(PERSIAN_DIGITS[i], String(i)).replaceAll(ARABIC_DIGITS[i], String(i));
  }
  return result;
}

/**
 * The text with every Persian and Arabic-Indic digit written as the ASCII digit of the same value
 * (what users of those keyboards type into number fields).
 */
export function toAsciiDigits(text: string): string {
  return changeDigit(text);
}

/** The ASCII digits of the text, in order, after digit conversion; everything else dropped. */
export function extractNumber(value: string): string {
  return changeDigit(value).replace(/[^0-9]/g, '');
}

import { changeDigit, extractNumber } from './digits';
import { ArWord, EnWord, FaWord, NumStrLanguage } from './numberToWords';

export { NumStrLanguage };

/**
 * A decimal number as a floating-point parser reads it: optional sign, digits with an optional
 * point (or a point and digits), optional exponent, blanks around allowed. Deliberately stricter
 * than `Number()`, which reads "" and " " as 0 and accepts "0x10" and "Infinity", and than
 * `parseFloat()`, which reads "12a" as 12.
 */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** Decimal points a user may type: the full stop and the Arabic decimal separator (U+066B). */
const DECIMAL_POINT = /[.\u066B]/;

const POINT_WORD: Record<NumStrLanguage, string> = {
  [NumStrLanguage.English]: 'point',
  [NumStrLanguage.Farsi]: 'ممیز',
  [NumStrLanguage.Arabic]: 'فاصلة',
};

const DIGIT_WORD: Record<NumStrLanguage, readonly string[]> = {
  [NumStrLanguage.English]: ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'],
  [NumStrLanguage.Farsi]: ['صفر', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'],
  [NumStrLanguage.Arabic]: ['صفر', 'واحد', 'اثنان', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'],
};

/** Digits, thousands separators and numbers in words. Digits produced are always ASCII. */
export class NumberUtility {
  private constructor() {}

  /** Every Persian and Arabic-Indic digit replaced by the ASCII digit of the same value. */
  static changeDigit(value: string): string {
    return changeDigit(value);
  }

  /** The ASCII digits of the text, in order, after digit conversion; everything else dropped. */
  static extractNumber(value: string): string {
    return extractNumber(value);
  }

  /** True when the whole text reads as a finite decimal number ("" and "12a" do not). */
  static isNumeric(value: string): boolean {
    // "1e400" has the form but no finite value.
    return DECIMAL.test(value) && Number.isFinite(Number(value));
  }

  /**
   * The number with a "," before every group of three digits of its whole part, counted from the
   * right; separators already present are dropped first, a fraction after the first "." is kept
   * as it is and anything after a second "." is dropped. A leading sign stays in front.
   */
  static seRagham(value: string): string {
    const pieces = value.split('.');
    let whole = pieces[0].replaceAll(',', '');
    let sign = '';
    if (whole.startsWith('-') || whole.startsWith('+')) {
      sign = whole[0];
      whole = whole.slice(1);
    }
    let grouped = '';
    while (whole.length > 3) {
      grouped = `,${whole.slice(-3)}${grouped}`;
      whole = whole.slice(0, -3);
    }
    grouped = sign + whole + grouped;
    return pieces.length >= 2 ? `${grouped}.${pieces[1]}` : grouped;
  }

  /**
   * The number that the text holds, in words. Persian and Arabic-Indic digits count as digits;
   * signs and separators are not spoken. A fraction is read as the whole part, the word for the
   * decimal point and the fraction's digits one by one ("twelve point five", never "one hundred
   * twenty five"); trailing zeros of the fraction are not read. A text without digits gives the
   * empty text, and so does a whole part longer than the language's builder reads (15 digits in
   * English and Persian, 24 in Arabic).
   */
  static toWord(value: string, language: NumStrLanguage): string {
    const text = NumberUtility.changeDigit(value);
    const point = text.search(DECIMAL_POINT);
    const whole = NumberUtility.extractNumber(point < 0 ? text : text.slice(0, point));
    const fraction = point < 0 ? '' : NumberUtility.extractNumber(text.slice(point + 1)).replace(/0+$/, '');
    if (!NumberUtility.isNumeric(whole + fraction)) return '';

    const significant = whole.replace(/^0+/, '') || '0';
    const builder = language === NumStrLanguage.English ? EnWord : language === NumStrLanguage.Farsi ? FaWord : ArWord;
    if (significant.length > builder.maxDigits) return '';
    let words = tidy(builder.toWord(significant));
    if (fraction !== '') {
      const digits = [...fraction].map((d) => DIGIT_WORD[language][Number(d)]);
      words = `${words} ${POINT_WORD[language]} ${digits.join(' ')}`;
    }
    return words;
  }
}

/** Blanks tidied: none at the ends, single blanks between words. */
function tidy(words: string): string {
  return words.replace(/\s{2,}/g, ' ').trim();
}

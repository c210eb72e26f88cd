/**
 * Word builders for whole numbers, one per language. Each takes a text of ASCII digits (no sign,
 * separators or point) and returns raw words; `NumberUtility.toWord` prepares the digits and
 * tidies the blanks of the result.
 */

/** The language of numbers in words. */
export enum NumStrLanguage {
  Farsi = 'Farsi',
  English = 'English',
  Arabic = 'Arabic',
}

/** The value of a three-digit group at `start` (missing digits count as 0). */
function groupAt(digits: string, start: number): number {
  return Number(digits.slice(start, start + 3));
}

function isAllZeros(digits: string): boolean {
  return /^0*$/.test(digits);
}

/** English words: "one hundred twenty one", no "and", no hyphens. Up to 15 digits. */
export class EnWord {
  static readonly maxDigits = 15;

  private static readonly units = [
    '',
    ' one',
    ' two',
    ' three',
    ' four',
    ' five',
    ' six',
    ' seven',
    ' eight',
    ' nine',
    ' ten',
    ' eleven',
    ' twelve',
    ' thirteen',
    ' fourteen',
    ' fifteen',
    ' sixteen',
    ' seventeen',
    ' eighteen',
    ' nineteen',
  ];

  private static readonly tens = [
    '',
    ' ten',
    ' twenty',
    ' thirty',
    ' forty',
    ' fifty',
    ' sixty',
    ' seventy',
    ' eighty',
    ' ninety',
  ];

  private constructor() {}

  static toWord(digits: string): string {
    if (isAllZeros(digits)) return 'zero';
    const padded = digits.padStart(15, '0');
    const [trillions, billions, millions, thousands, units] = [0, 3, 6, 9, 12].map((i) => groupAt(padded, i));
    let result = '';
    if (trillions !== 0) result += `${EnWord.convertLessThanOneThousand(trillions)} Trillion `;
    if (billions !== 0) result += `${EnWord.convertLessThanOneThousand(billions)} billion `;
    if (millions !== 0) result += `${EnWord.convertLessThanOneThousand(millions)} million `;
    if (thousands === 1) result += 'one thousand ';
    else if (thousands !== 0) result += `${EnWord.convertLessThanOneThousand(thousands)} thousand `;
    return result + EnWord.convertLessThanOneThousand(units);
  }

  private static convertLessThanOneThousand(value: number): string {
    const rest = value % 100;
    const part = rest < 20 ? EnWord.units[rest] : EnWord.tens[Math.floor(rest / 10)] + EnWord.units[rest % 10];
    const hundreds = Math.floor(value / 100);
    return hundreds === 0 ? part : `${EnWord.units[hundreds]} hundred${part}`;
  }
}

/** Persian words: "یک میلیون و دویست و پنجاه هزار". Up to 15 digits. */
export class FaWord {
  static readonly maxDigits = 15;

  private static readonly numNames = [
    '',
    ' یک',
    ' دو',
    ' سه',
    ' چهار',
    ' پنج',
    ' شش',
    ' هفت',
    ' هشت',
    ' نه',
    ' ده',
    ' یازده',
    ' دوازده',
    ' سیزده',
    ' چهارده',
    ' پانزده',
    ' شانزده',
    ' هفده',
    ' هجده',
    ' نوزده',
  ];

  private static readonly tensNames = [
    '',
    ' ده و',
    ' بیست و',
    ' سی و',
    ' چهل و',
    ' پنجاه و',
    ' شصت و',
    ' هفتاد و',
    ' هشتاد و',
    ' نود و',
  ];

  /** The hundreds (the name is historical). */
  private static readonly thousandsNames = [
    '',
    ' صد و',
    ' دویست و',
    ' سیصد و',
    ' چهارصد و',
    ' پانصد و',
    ' ششصد و',
    ' هفتصد و',
    ' هشتصد و',
    ' نهصد و',
  ];

  private constructor() {}

  static toWord(digits: string): string {
    if (isAllZeros(digits)) return 'صفر';
    const padded = digits.padStart(15, '0');
    const [trillions, billions, millions, thousands, units] = [0, 3, 6, 9, 12].map((i) => groupAt(padded, i));
    const words = FaWord.convertLessThanOneThousand;
    // Every scale word is joined to what follows with "و"; a dangling one is cut at the end. (One
    // trillion gets its "و" as well: "یک تریلیون و دو میلیارد", not "یک تریلیون دو میلیارد".)
    let result = '';
    if (trillions !== 0) result += `${words(trillions)} تریلیون و`;
    if (billions !== 0) result += `${words(billions)} میلیارد و`;
    if (millions !== 0) result += `${words(millions)} میلیون و`;
    if (thousands === 1) result += 'هزار و';
    else if (thousands !== 0) result += `${words(thousands)} هزار و`;
    result += words(units);
    return result.endsWith(' و') ? result.slice(0, -2) : result;
  }

  private static convertLessThanOneThousand(value: number): string {
    const rest = value % 100;
    const part =
      rest < 20 ? FaWord.numNames[rest] : FaWord.tensNames[Math.floor(rest / 10)] + FaWord.numNames[rest % 10];
    const hundreds = Math.floor(value / 100);
    if (hundreds !== 0) {
      const text = FaWord.thousandsNames[hundreds] + part;
      return text.endsWith(' و') || text.endsWith('و ') ? text.slice(0, -2) : text;
    }
    return part.endsWith(' و') ? part.slice(0, -2) : part;
  }
}

/**
 * Arabic words, following Arabic number grammar: dual and plural scale words, the construct form
 * of two hundred before a scale word, the accusative after eleven and more, "و" between groups.
 * Up to 24 digits (eight scale words).
 */
export class ArWord {
  static readonly maxDigits = 24;

  private static readonly TableMale = [
    '',
    'واحد',
    'اثنان',
    'ثلاثة',
    'أربعة',
    'خمسة',
    'ستة',
    'سبعة',
    'ثمانية',
    'تسعة',
    'عشرة',
  ];

  private static readonly TableFemale = [
    '',
    'واحدة',
    'اثنتان',
    'ثلاث',
    'أربع',
    'خمس',
    'ست',
    'سبع',
    'ثمان',
    'تسع',
    'عشر',
  ];

  private static readonly TableScales = ['', 'ألف', 'مليون', 'مليار', 'ترليون', 'كوادرليون', 'كوينتليون', 'سكستليون'];

  private static readonly TableScalesP = ['', 'آلاف', 'ملايين', 'مليارات'];

  /** The accusative ending (fathatan on the last letter, then alef): ألفًا. */
  private static readonly accusative = '\u064Bا';

  private constructor() {}

  static toWord(digits: string): string {
    if (isAllZeros(digits)) return 'صفر';
    const padded = digits.padStart(Math.ceil(digits.length / 3) * 3, '0');
    const groups = padded.length / 3;
    let result = '';
    for (let g = 0; g < groups; g++) {
      const value = groupAt(padded, g * 3);
      if (!ArWord.convertBool(value)) continue;
      const k = groups - g - 1;
      const plural = k <= 3 ? ArWord.TableScalesP[k] : `${ArWord.TableScales[k]}ات`;
      result += ArWord.oneTripletToWords(value, ArWord.TableScales[k], plural);
      if (!isAllZeros(padded.slice((g + 1) * 3))) result += ' و';
    }
    return result;
  }

  /** The words of one group (0 to 999) before the scale word `scale` ("" for the units group). */
  static oneTripletToWords(value: number, scale: string, plural: string): string {
    const units = ArWord.TableMale;
    const teens = ['عشر', 'أحد', 'اثنا', ...ArWord.TableMale.slice(3)];
    const h = Math.floor(value / 100);
    const e = value % 100;
    const t = Math.floor(e / 10);
    const u = e % 10;
    const hasScale = ArWord.convertBool(scale);

    let hundreds = '';
    if (h === 1) hundreds = 'مائة';
    else if (h === 2) hundreds = `مائ${hasScale && e === 0 ? 'تا' : 'تان'}`;
    else if (h >= 3) hundreds = `${ArWord.TableFemale[h]}مائة`;

    let rest: string;
    if (e <= 10) rest = units[e];
    else if (e < 20) rest = `${teens[e - 10]} ${teens[0]}`;
    else rest = `${units[u]}${u !== 0 ? ' و' : ''}${t === 2 ? 'عشر' : ArWord.TableFemale[t]}ون`;

    const m = hundreds + (ArWord.convertBool(h) && ArWord.convertBool(e) ? ' و' : '') + rest;
    if (!hasScale) return m;
    const lead = ArWord.convertBool(h) ? `${hundreds} و` : '';
    if (e === 0) return `${m} ${scale}`;
    if (e === 1) return lead + scale;
    if (e === 2) return `${lead + scale}ان`;
    if (e <= 10) return `${m} ${plural}`;
    return `${m} ${scale}${ArWord.accusative}`;
  }

  /** The builder's truth test: false for nothing, an empty text and an integer at or below 0. */
  static convertBool(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'number') return !(Number.isInteger(value) && value <= 0);
    return String(value) !== '';
  }
}

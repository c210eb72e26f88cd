/**
 * The rules of the amount field: reading its grouped text, the + and − steps, the checks and the
 * words line under the box. Pure, so they are tested as tables.
 */
import { NumericTextFormatter } from '../../utils/formatters';
import { NumberUtility, NumStrLanguage } from '../../utils/numbers/numberUtility';
import { Strings } from '../share/strings/Strings';

/** What + adds and − takes away. */
export const PRICE_STEP = 100_000;

export const DEFAULT_MIN_PRICE = 10_000;

/** Counted on the grouped text with its separators: 9 allows 7 digits. */
export const DEFAULT_MAX_LENGTH = 9;

/** The digits the field holds (its text without separators), as request bodies carry them. */
export function priceDigits(text: string): string {
  return text.replaceAll(',', '');
}

/** The amount the field holds; 0 when it is empty or not a whole number. */
export function priceOf(text: string): number {
  const digits = priceDigits(text);
  return /^\d+$/.test(digits) ? Number(digits) : 0;
}

/** The grouped text of an amount set from code ("1250000" gives "1,250,000"). */
export function groupedPrice(digits: string): string {
  return NumericTextFormatter.format(digits);
}

/** The amount after +, or null when it would pass `maxPrice` (the buttons ignore `maxLength`). */
export function stepUp(price: number, maxPrice: number | null | undefined): number | null {
  const next = price + PRICE_STEP;
  if (maxPrice !== null && maxPrice !== undefined && next > maxPrice) return null;
  return next;
}

/** The amount after −, or null below one step. */
export function stepDown(price: number): number | null {
  return price >= PRICE_STEP ? price - PRICE_STEP : null;
}

export interface PriceLimits {
  minPrice: number;
  maxPrice?: number | null;
  unitName?: string | null;
}

/** Why an amount is refused, or null when it passes. */
export function priceError(price: number, { minPrice, maxPrice, unitName }: PriceLimits): string | null {
  if (price === 0) return Strings.priceNotValid;
  if (price < minPrice) {
    const text = unitName ? Strings.minPriceValid : Strings.minPriceTomanValid;
    return text.replace('xx', NumberUtility.seRagham(String(minPrice)));
  }
  if (maxPrice !== null && maxPrice !== undefined && price > maxPrice) return Strings.priceNotValid;
  return null;
}

/**
 * The card charge's check: the amount's limits, then what the wallet can pay (its base balance
 * less the charge fee). Without exactly one base wallet there is nothing to pay from, so every
 * amount is refused.
 */
export function chargeError(
  price: number,
  limits: PriceLimits,
  baseBalance: number | null,
  wage: number,
): string | null {
  const error = priceError(price, limits);
  if (error !== null) return error;
  if (baseBalance === null || price > baseBalance - wage) return Strings.chargePriceNotValid;
  return null;
}

/** The dollar part of the words line; empty while the rate is unknown (0) or not asked for. */
export function dollarText(price: number, dollarRate: number, rtl: boolean): string {
  if (!(dollarRate > 0)) return '';
  const dollars = (price / dollarRate).toFixed(2);
  return rtl ? ` (${dollars} ${Strings.dollar})` : ` ($ ${dollars})`;
}

/** The language the amount is written in words: that of the screen (Arabic for Arabic layouts). */
export function wordsLanguage(languageCode: string): NumStrLanguage {
  if (languageCode === 'en') return NumStrLanguage.English;
  if (languageCode === 'fa') return NumStrLanguage.Farsi;
  return NumStrLanguage.Arabic;
}

/** The line under the box: the amount in words, its unit and the dollar text; empty without words. */
export function wordsLine(
  price: number,
  options: { languageCode: string; unitName?: string | null; showDollar?: boolean; dollarRate?: number },
): string {
  // An empty field says nothing in the right-to-left languages; English reads "zero".
  if (price === 0 && options.languageCode !== 'en') return '';
  const words = NumberUtility.toWord(String(price), wordsLanguage(options.languageCode));
  if (words === '') return '';
  const dollar = options.showDollar ? dollarText(price, options.dollarRate ?? 0, options.languageCode !== 'en') : '';
  return `${words} ${options.unitName || Strings.toman}${dollar}`;
}

/** The hint inside the empty box. */
export function priceHint(unitName: string | null | undefined): string {
  return unitName ? `${Strings.amount} (${unitName})` : Strings.amountToman;
}

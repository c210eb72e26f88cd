import type { Context } from 'hono';

/**
 * Small pieces every feature of the fake back end shares: the request's language, texts in the
 * three languages, strict readers of body values and the clock.
 */
export type Lang = 'ar' | 'fa' | 'en';
export type Texts = Record<Lang, string>;

export const LANGS: readonly Lang[] = ['ar', 'fa', 'en'];

/** The language of a request ("Lang" header), Arabic when absent or unknown. */
export function langOf(c: Context): Lang {
  const lang = (c.req.header('lang') ?? '').toLowerCase();
  return lang === 'fa' || lang === 'en' ? lang : 'ar';
}

/**
 * A whole number sent as a JSON number or as a text of at most `maxDigits` ASCII digits; null for
 * anything else (signs, separators, fractions, blanks).
 */
export function wholeOf(value: unknown, maxDigits = 15): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || value.length > maxDigits || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** An amount as typed: a whole number as `wholeOf` reads it, blanks around a text allowed. */
export function wholeAmount(value: unknown): number | null {
  return wholeOf(typeof value === 'string' ? value.trim() : value);
}

/** A text value, trimmed; null when it is not a text. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value.trim() : null;
}

/** Seconds since the epoch. */
export function now(): number {
  return Math.floor(Date.now() / 1000);
}

/** The origin the request came to, for absolute addresses (files, documents, pictures). */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}

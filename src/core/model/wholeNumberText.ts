import { isReal, type JsonObject, type JsonValue, RecordError } from './json';

/**
 * A member's value written as text the way the back end's own readers see it: texts as they are,
 * whole numbers with their digits (one too long for a number comes from the parser as the text of
 * its digits, so every digit stays), reals always with a decimal point ("2.0" stays a real, so it
 * never passes for a whole number), anything else as its JSON text.
 */
export function wireText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (isReal(value)) return Number.isInteger(value.value) ? value.value.toFixed(1) : String(value.value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The whole number a text holds (an optional sign and ASCII digits, nothing else), or null; null
 * also when a number cannot hold it exactly (its text is then the only faithful form).
 */
export function parseWholeText(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A member written as text and read as a whole number: a whole number and a text of one read alike. */
export function wholeNumberOf(value: JsonValue | undefined): number | null {
  return parseWholeText(wireText(value));
}

/** A member read as `wholeNumberOf` that the record cannot do without. */
export function requiredWholeNumber(json: JsonObject, key: string): number {
  const n = wholeNumberOf(json[key]);
  if (n === null) throw new RecordError(`"${key}": expected a whole number`);
  return n;
}

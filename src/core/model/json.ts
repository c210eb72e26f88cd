/**
 * Answers are parsed so that a record can tell a number written as a real ("12.0", "1e3") from
 * a whole number ("12"): whole numbers become plain numbers, reals become `JsonReal`. A whole
 * number that a plain number cannot hold exactly (beyond 2^53, such as a tracking number) is kept
 * as its digits, a text, so it is shown and sent back as it came. Only record readers see
 * `JsonReal`; whatever reaches a screen as a raw map goes through `toPlain` first.
 */
export class JsonReal {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toJSON(): number {
    return this.value;
  }
}

export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * How deep an answer's lists and objects may nest. Real answers stay within a dozen levels; a
 * deeper one is refused as malformed before any reader walks it (every walk of ours recurses).
 */
export const MAX_JSON_DEPTH = 256;

function tooDeep(): never {
  throw new SyntaxError(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
}

/** A real beyond the largest number (1e400) would read as Infinity: the answer is refused instead. */
function finiteReal(value: number): JsonReal {
  if (!Number.isFinite(value)) throw new SyntaxError('JSON number out of range');
  return new JsonReal(value);
}

/** A number token as the answer wrote it: a real, a whole number, or digits too long for a number. */
function numberFromSource(value: number, source: string): JsonValue {
  for (let i = 0; i < source.length; i++) {
    const c = source.charCodeAt(i);
    // ".", "e", "E": written as a real.
    if (c === 46 || c === 101 || c === 69) return finiteReal(value);
  }
  return Number.isSafeInteger(value) ? value : source;
}

/**
 * Number tokens the platform's parser would flatten: reals (a point or an exponent) and whole
 * numbers of 16 digits or more. A token outside texts always follows ":", "," or "[" and comes
 * before ",", "}" or "]" (JSON's own white space aside: its four characters, a narrower and much
 * faster class than `\s`, and the only ones JSON allows there); the grammar is JSON's own, so
 * nothing malformed is quoted into something well-formed. The neighbours are looked at, not
 * matched: the engine then starts a match only where a number can start, which halves the time
 * of the pass on a large answer.
 */
const NUMBER_TOKEN = String.raw`-?(?:0|[1-9]\d*)(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|-?[1-9]\d{15,}`;
const BEFORE = String.raw`[:,[][ \t\n\r]*`;
const AFTER = String.raw`(?=[ \t\n\r]*[,}\]])`;

/**
 * The marking pass: the pattern and its replacement. Web views without look-behind (older
 * phones) get the same tokens matched with their neighbours, a little slower; the pattern is
 * built at run time so that such a view does not fail on the module's source.
 */
export function markingPass(lookBehind: boolean): { pattern: RegExp; replacement: string } {
  return lookBehind
    ? { pattern: new RegExp(`(?<=${BEFORE})(?:${NUMBER_TOKEN})${AFTER}`, 'g'), replacement: '"\u00a0$&"' }
    : { pattern: new RegExp(`(${BEFORE})(${NUMBER_TOKEN})${AFTER}`, 'g'), replacement: '$1"\u00a0$2"' };
}

const FLATTENED = (() => {
  try {
    return markingPass(true);
  } catch {
    return markingPass(false);
  }
})();
/**
 * A quoted token starts with a raw no-break space (U+00A0): no text of the answer starts with one
 * (checked before). It is one of the spaces `Number` skips, so the marked text converts as it is,
 * and a raw character spares the parser an escape in every marked token.
 */
const MARK = 0xa0;

/**
 * True where some text of the answer may start with the mark, raw or escaped (so it could pass for
 * one). A search for a pattern that starts with a quote stops at every quote of the answer: those
 * run only where the rarer character or escape is there at all.
 */
function mayHoldMark(text: string): boolean {
  return (
    (text.includes('\u00a0') && text.includes('"\u00a0')) ||
    (text.includes('\\u00') && (text.includes('"\\u00a0') || text.includes('"\\u00A0')))
  );
}

/**
 * A marked text back to the number it was: a real (a point or an exponent), or a whole number of
 * 16 digits or more. Beyond 16 digits a whole number is past 2^53 whatever its digits, so it stays
 * the text it was without a conversion; one of 16 digits is a plain number where it is safe.
 */
function markedNumber(marked: string): JsonValue {
  const length = marked.length;
  for (let i = 1; i < length; i++) {
    const c = marked.charCodeAt(i);
    // ".", "e", "E": written as a real.
    if (c === 46 || c === 101 || c === 69) return finiteReal(Number(marked));
  }
  const digits = marked.charCodeAt(1) === 45 ? length - 2 : length - 1;
  if (digits === 16) {
    const value = Number(marked);
    if (Number.isSafeInteger(value)) return value;
  }
  return marked.slice(1);
}

/* The walks below also hold the answer to its depth: `depth` is the level of the container walked. */

function unmarkList(list: JsonValue[], depth: number): void {
  if (depth > MAX_JSON_DEPTH) tooDeep();
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    if (typeof item === 'string') {
      if (item.charCodeAt(0) === MARK) list[i] = markedNumber(item);
    } else if (typeof item === 'object' && item !== null) {
      if (Array.isArray(item)) unmarkList(item, depth + 1);
      else unmarkObject(item as JsonObject, depth + 1);
    }
  }
}

function unmarkObject(object: JsonObject, depth: number): void {
  if (depth > MAX_JSON_DEPTH) tooDeep();
  for (const key in object) {
    const item = object[key];
    if (typeof item === 'string') {
      if (item.charCodeAt(0) === MARK) object[key] = markedNumber(item);
    } else if (typeof item === 'object' && item !== null) {
      if (Array.isArray(item)) unmarkList(item, depth + 1);
      else unmarkObject(item as JsonObject, depth + 1);
    }
  }
}

/** The parsed value with every marked text turned back into its number, in place. */
function unmark(value: JsonValue): JsonValue {
  if (Array.isArray(value)) unmarkList(value, 1);
  else if (typeof value === 'object' && value !== null) unmarkObject(value as JsonObject, 1);
  return value;
}

/** Throws when a parsed value nests deeper than the bound (for an answer with nothing to unmark). */
function checkDepth(value: JsonValue, depth: number): void {
  if (depth > MAX_JSON_DEPTH) tooDeep();
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      if (typeof item === 'object' && item !== null) checkDepth(item, depth + 1);
    }
  } else if (typeof value === 'object' && value !== null) {
    for (const key in value as JsonObject) {
      const item = (value as JsonObject)[key];
      if (typeof item === 'object' && item !== null) checkDepth(item, depth + 1);
    }
  }
}

/**
 * Throws when the text's lists and objects nest deeper than the bound, before a recursive parser
 * sees it. Brackets inside texts do not count. One pass over the text, for the portable parser only.
 */
export function checkTextDepth(text: string): void {
  let depth = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // A text: skip to its closing quote, over escapes.
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 92) i++;
        else if (d === 34) break;
      }
    } else if (c === 91 || c === 123) {
      if (++depth > MAX_JSON_DEPTH) tooDeep();
    } else if (c === 93 || c === 125) {
      depth--;
    }
  }
}

let portableOnly = false;

/** Use the portable parser only (tests and the benchmark compare the two). */
export function forcePortableJson(on: boolean): void {
  portableOnly = on;
}

export function portableForced(): boolean {
  return portableOnly;
}

/**
 * The platform's own `JSON.parse`, several times faster than any parser of ours on a large answer,
 * with the number kinds kept: the tokens it would flatten are first quoted as marked texts, then
 * turned back into `JsonReal`s and long digit texts. A false match inside a text closes that text
 * early and leaves the mark, a no-break space, outside any text, which no JSON allows: such an
 * answer, one with a text that starts with the mark, and a bare value are left to the portable
 * parser, which decides (undefined here).
 */
export function parseJsonPlatform(text: string): JsonValue | undefined {
  if (portableOnly) return undefined;
  const first = text.trimStart().charAt(0);
  if ((first !== '{' && first !== '[') || mayHoldMark(text)) return undefined;
  const marked = text.replace(FLATTENED.pattern, FLATTENED.replacement);
  let value: JsonValue;
  try {
    value = JSON.parse(marked) as JsonValue;
  } catch {
    return undefined;
  }
  if (marked.length !== text.length) return unmark(value);
  if (typeof value === 'object' && value !== null) checkDepth(value, 1);
  return value;
}

/** A number token of the portable parser, as the answer wrote it. */
export function portableNumber(digits: string): JsonValue {
  return numberFromSource(Number(digits), digits);
}

/**
 * Parse JSON text, keeping whole and real numbers apart and long whole numbers exact; rejects
 * malformed text. The portable parser is fetched only for an answer the platform's cannot take.
 */
export async function parseJsonAsync(text: string): Promise<JsonValue> {
  const value = parseJsonPlatform(text);
  if (value !== undefined) return value;
  checkTextDepth(text);
  const { parsePortable } = await import('./jsonPortable');
  return parsePortable(text, portableNumber);
}

/** The same value with every `JsonReal` turned into a plain number. */
export function toPlain(value: unknown): unknown {
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

/** A record that cannot be read; the operation then fails instead of calling its success callback. */
export class RecordError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** The value as an object, or a RecordError naming what was expected. */
export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isObject(value)) throw new RecordError(`${what}: expected an object`);
  return value;
}

export function asList(value: unknown, what = 'list'): JsonValue[] {
  if (!Array.isArray(value)) throw new RecordError(`${what}: expected a list`);
  return value;
}

/** True for a number written as a real in the answer. */
export function isReal(value: unknown): value is JsonReal {
  return value instanceof JsonReal;
}

/** A number of either kind, as a plain number; undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

/** The text of a real number: whole values keep one decimal ("12.0"). */
function realText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

type Absent = null | undefined;
const absent = (v: unknown): v is Absent => v === null || v === undefined;

/** Readers for one member: absent (or null) gives the default; a value of another type breaks the record. */
export class read {
  private constructor() {}

  static text(json: JsonObject, key: string): string | null;
  static text(json: JsonObject, key: string, fallback: string): string;
  static text(json: JsonObject, key: string, fallback: string | null = null): string | null {
    const v = json[key];
    if (absent(v)) return fallback;
    if (typeof v !== 'string') throw new RecordError(`"${key}": expected a text`);
    return v;
  }

  static requiredText(json: JsonObject, key: string): string {
    const v = json[key];
    if (typeof v !== 'string') throw new RecordError(`"${key}": required text`);
    return v;
  }

  /**
   * Any JSON value in its text form ("" for absent or null unless a fallback is given). A number
   * written as a real keeps a decimal ("12.0"), so a reader of the text can still tell it apart.
   */
  static textForm(json: JsonObject, key: string, fallback = ''): string {
    const v = json[key];
    if (absent(v)) return fallback;
    if (v instanceof JsonReal) return realText(v.value);
    return typeof v === 'object' ? JSON.stringify(v) : String(v);
  }

  static int(json: JsonObject, key: string): number | null;
  static int(json: JsonObject, key: string, fallback: number): number;
  static int(json: JsonObject, key: string, fallback: number | null = null): number | null {
    const v = json[key];
    if (absent(v)) return fallback;
    if (typeof v !== 'number') throw new RecordError(`"${key}": expected a whole number`);
    return v;
  }

  static requiredInt(json: JsonObject, key: string): number {
    const v = json[key];
    if (typeof v !== 'number') throw new RecordError(`"${key}": required whole number`);
    return v;
  }

  /** A number of either kind. */
  static num(json: JsonObject, key: string): number | null;
  static num(json: JsonObject, key: string, fallback: number): number;
  static num(json: JsonObject, key: string, fallback: number | null = null): number | null {
    const v = json[key];
    if (absent(v)) return fallback;
    const n = numberOf(v);
    if (n === undefined) throw new RecordError(`"${key}": expected a number`);
    return n;
  }

  static requiredNum(json: JsonObject, key: string): number {
    const n = numberOf(json[key]);
    if (n === undefined) throw new RecordError(`"${key}": required number`);
    return n;
  }

  static bool(json: JsonObject, key: string): boolean | null;
  static bool(json: JsonObject, key: string, fallback: boolean): boolean;
  static bool(json: JsonObject, key: string, fallback: boolean | null = null): boolean | null {
    const v = json[key];
    if (absent(v)) return fallback;
    if (typeof v !== 'boolean') throw new RecordError(`"${key}": expected true or false`);
    return v;
  }
}

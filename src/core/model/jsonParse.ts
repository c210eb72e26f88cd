import { checkTextDepth, type JsonValue, parseJsonPlatform, portableForced, portableNumber } from './json';
import { parsePortable } from './jsonPortable';

/** The platform's parser where it can decide, the portable one otherwise (in one step, for tests and tools). */
export function parseJsonNative(text: string): JsonValue {
  if (portableForced()) return parseJsonPortable(text);
  return parseJsonPlatform(text) ?? parseJsonPortable(text);
}

export function parseJsonPortable(text: string): JsonValue {
  checkTextDepth(text);
  return parsePortable(text, portableNumber);
}

/**
 * Parse JSON text at once, keeping whole and real numbers apart and long whole numbers exact.
 * Throws on malformed text. Both parsers give the same values.
 */
export function parseJson(text: string): JsonValue {
  return parseJsonNative(text);
}

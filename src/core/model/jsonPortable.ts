import { parse } from 'lossless-json';
import type { JsonValue } from './json';

/**
 * The parser of our own, for what the platform's parser cannot take as it is; `number` turns each
 * number token's digits into its value. Loaded only when such an answer comes.
 */
export function parsePortable(text: string, number: (digits: string) => JsonValue): JsonValue {
  return parse(text, null, number) as JsonValue;
}

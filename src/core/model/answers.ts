import { asList, asObject, isObject, type JsonObject, toPlain } from './json';

/**
 * A map of names to plain JSON values: a request body that is passed on as it is, or an answer's
 * data map that a screen reads keys of. Numbers in it are plain numbers.
 */
export type JsonMap = Record<string, unknown>;

/** The data map of an answer that the screen reads: an answer without one cannot be used. */
export function dataMap(data: unknown): JsonMap {
  return toPlain(asObject(data, 'data')) as JsonMap;
}

/** The data map of an answer whose screen reads it only when it is there (anything else gives {}). */
export function dataMapOrEmpty(data: unknown): JsonMap {
  return isObject(data) ? (toPlain(data) as JsonMap) : {};
}

/** The data of an answer that no screen reads, passed on as it came (plain numbers only). */
export function anyData(data: unknown): unknown {
  return toPlain(data);
}

/** For operations whose success carries nothing. */
export function nothing(): void {}

/** The list under `key` of the data map, each item read by `build`. */
export function listOf<T>(data: unknown, key: string, build: (json: JsonObject) => T): T[] {
  return asList(asObject(data, 'data')[key], `"${key}"`).map((e, i) => build(asObject(e, `"${key}"[${i}]`)));
}

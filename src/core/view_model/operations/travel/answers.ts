import { asList, asObject, type JsonObject, toPlain } from '../../../model/json';
import { ReceiptEntity } from '../../../model/receiptEntity';

/** An answer's data map as screens see it: plain numbers, nothing else changed. */
export type PlainMap = Record<string, unknown>;

/** The data map the caller reads keys of; an answer without one cannot be used. */
export function plainMap(data: unknown): PlainMap {
  return toPlain(asObject(data, 'data')) as PlainMap;
}

/** The data as received, for callers that ignore it (cancellations). */
export function plainAny(data: unknown): unknown {
  return toPlain(data);
}

/** The list under `key` of the data map, each item read by `build`. */
export function listOf<T>(data: unknown, key: string, build: (json: JsonObject) => T): T[] {
  return asList(asObject(data, 'data')[key], `"${key}"`).map((e, i) => build(asObject(e, `"${key}"[${i}]`)));
}

export function receiptOf(data: unknown): ReceiptEntity {
  return ReceiptEntity.fromJson(asObject(data, 'receipt'));
}

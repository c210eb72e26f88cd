/*
 * Pins down how entries become JSON text and return: members inside an object are read leniently,
 * while the list and object shape around them is strict. Text from encodeItems must decode to the
 * same names and numbers, in order.
 */
import { describe, expect, it } from 'vitest';
import { SaveItem } from './saveItem';

describe('SaveItem', () => {
  it('reads name and number, empty when absent', () => {
    expect(SaveItem.fromJson({})).toEqual(new SaveItem('', ''));
    expect(SaveItem.fromJson({ name: 'mobile', number: '9121234567' })).toEqual(new SaveItem('mobile', '9121234567'));
    expect(SaveItem.fromJson({ name: null, number: 12345678 })).toEqual(new SaveItem('', '12345678'));
    // Objects and booleans become empty instead of being stringified, so "[object Object]" or
    // "true" never lands in an entry.
    expect(SaveItem.fromJson({ name: { x: 1 }, number: true })).toEqual(new SaveItem('', ''));
  });

  it('encodes compactly, members in order, non-ASCII as it is and quotes escaped', () => {
    const items = [new SaveItem('علی "رضا"', '6037991234567890'), new SaveItem('mobile', '9121234567')];
    expect(SaveItem.encodeItems(items)).toBe(
      '[{"name":"علی \\"رضا\\"","number":"6037991234567890"},{"name":"mobile","number":"9121234567"}]',
    );
    expect(SaveItem.encodeItems([])).toBe('[]');
    expect(SaveItem.decodeItems('[]')).toEqual([]);
  });

  it('decodes what it encodes, in order', () => {
    const items = [new SaveItem('b', '2'), new SaveItem('', '123456'), new SaveItem('a\u200Cb\n', '1')];
    const back = SaveItem.decodeItems(SaveItem.encodeItems(items));
    expect(back.map((i) => [i.name, i.number])).toEqual(items.map((i) => [i.name, i.number]));
    expect(back[0]).toBeInstanceOf(SaveItem);
  });

  // The first text fails in JSON.parse, the others in the shape checks; an inner array needs its
  // own check because its typeof is also "object".
  it.each([['not json'], ['{"name":"a","number":"1"}'], ['[1]'], ['[null]'], ['[[]]']])('refuses %s', (text) => {
    expect(() => SaveItem.decodeItems(text)).toThrow();
  });
});

import { setFlagsFromString } from 'node:v8';
import { afterAll, describe, expect, it } from 'vitest';
import {
  forceNumberSource,
  hasNumberSource,
  isReal,
  type JsonObject,
  JsonReal,
  parseJson,
  parseJsonNative,
  parseJsonPortable,
  read,
  toPlain,
} from './json';
import { ReceiptEntity } from './receiptEntity';
import { wholeNumberOf, wireText } from './wholeNumberText';

// Node 20's parser gives a reviver the number's source only behind this switch; later Node and
// every current browser have it on. Turned on here so both parsers run on every machine.
if (!hasNumberSource()) {
  setFlagsFromString('--harmony-json-parse-with-source');
  forceNumberSource(undefined);
}
afterAll(() => forceNumberSource(undefined));

const parsers = [
  ['platform', parseJsonNative],
  ['portable', parseJsonPortable],
] as const;

/** A value with its kinds spelled out, so a real and a whole number of one value differ. */
function kinds(value: unknown): unknown {
  if (value instanceof JsonReal) return { real: value.value };
  if (typeof value === 'number') return { whole: value };
  if (Array.isArray(value)) return value.map(kinds);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, kinds(v)]));
  }
  return value;
}

describe('parseJson', () => {
  it('uses the platform parser where it gives number sources', () => {
    expect(hasNumberSource()).toBe(true);
  });

  it.each([
    ['12', { whole: 12 }],
    ['12.0', { real: 12 }],
    ['-0.5', { real: -0.5 }],
    ['1e3', { real: 1000 }],
    ['1E-7', { real: 1e-7 }],
    ['-0', { whole: -0 }],
    ['9007199254740991', { whole: 9007199254740991 }],
    // Beyond 2^53 a number cannot hold the digits: they are kept as a text.
    ['9007199254740993', '9007199254740993'],
    ['14030512123456789012', '14030512123456789012'],
    ['-14030512123456789012', '-14030512123456789012'],
    ['"12.0"', '12.0'],
    ['[1, 1.0, {"a": [2.50, 3]}]', [{ whole: 1 }, { real: 1 }, { a: [{ real: 2.5 }, { whole: 3 }] }]],
  ])('%s reads the same through both parsers', (text, expected) => {
    for (const [, parse] of parsers) expect(kinds(parse(text))).toEqual(expected);
  });

  it.each(['', '{', '[1,]', '{"a":01}', 'NaN', '"\\x"', '1 2'])('both parsers refuse %j', (text) => {
    for (const [, parse] of parsers) expect(() => parse(text)).toThrow();
  });

  it('picks the portable parser where the platform has no number sources', () => {
    forceNumberSource(false);
    try {
      expect(kinds(parseJson('[14030512123456789012, 12.0]'))).toEqual(['14030512123456789012', { real: 12 }]);
    } finally {
      forceNumberSource(undefined);
    }
  });
});

describe('records of a fixture answer', () => {
  const answer = `{"data": {"receipts": [
    {"transaction_id": 14030512123456789012, "amount": 12.0, "wage": 0.5, "time": 1704067200,
     "currency": "USD", "status": 1, "detail": "ok", "link": null},
    {"transaction_id": 98765, "amount": -250000, "time": "1704067200", "currency": "IRT"}
  ], "count": 2, "rate": 12.0, "big": 14030512123456789012}}`;

  it.each(parsers)('read alike through the %s parser', (_name, parse) => {
    const data = (parse(answer) as JsonObject).data as JsonObject;
    const [first, second] = (data.receipts as JsonObject[]).map((r) => ReceiptEntity.fromJson(r));
    expect([first.trackingNumber, first.amountToString(), first.wage]).toEqual([
      '14030512123456789012',
      '12.0 USD',
      0.5,
    ]);
    expect([second.trackingNumber, second.amountToString()]).toEqual(['98765', '250,000 IRT']);
    expect(read.textForm(data, 'rate')).toBe('12.0');
    expect(isReal(data.rate)).toBe(true);
    expect(read.int(data, 'count')).toBe(2);
    // Shown and sent back with every digit.
    expect(read.textForm(data, 'big')).toBe('14030512123456789012');
    expect(wireText(data.big)).toBe('14030512123456789012');
    expect(JSON.stringify(toPlain(data.big))).toBe('"14030512123456789012"');
    expect(wholeNumberOf(data.big)).toBeNull();
  });
});

/*
 * Holds the platform parser and the portable parser to the same results: the same split between
 * reals and whole numbers, the same exact long digits and the same refusals. Values pass through
 * `kinds` before comparison, since a JsonReal and a plain number are otherwise easy to confuse.
 * Later cases cover the nesting bound, the asynchronous entry and the switch that forces the
 * portable parser. The last block follows a parsed answer into record readers and back out to
 * JSON.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  forcePortableJson,
  isReal,
  type JsonObject,
  JsonReal,
  MAX_JSON_DEPTH,
  markingPass,
  parseJsonAsync,
  read,
  toPlain,
} from './json';
import { parseJson, parseJsonNative, parseJsonPortable } from './jsonParse';
import { ReceiptEntity } from './receiptEntity';
import { wholeNumberOf, wireText } from './wholeNumberText';

// The switch is module state shared by the tests here, so it is put back even after the last of
// them.
afterAll(() => forcePortableJson(false));

const parsers = [
  ['platform', parseJsonNative],
  ['portable', parseJsonPortable],
] as const;

/** A value with its kinds spelled out, so a real and a whole number of one value differ. */
function kinds(value: unknown): unknown {
  // This test must come before the general object branch, which would otherwise turn a JsonReal
  // into an ordinary record with a "value" member.
  if (value instanceof JsonReal) return { real: value.value };
  if (typeof value === 'number') return { whole: value };
  if (Array.isArray(value)) return value.map(kinds);
  if (value !== null && typeof value === 'object') {
    // Object.fromEntries defines own members, so a "__proto__" key from an answer stays visible in
    // the comparison instead of setting the prototype.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, kinds(v)]));
  }
  return value;
}

describe('parseJson', () => {
  // The 16-digit rows sit on both sides of the safe limit: 1000000000000000 is marked, converted
  // and kept as a number, while 9007199254740992 is one past the largest safe integer and stays
  // text. 0.99999999999999999 rounds to 1 but is still a real, because the kind follows the
  // spelling and not the value.
  it.each([
    ['12', { whole: 12 }],
    ['12.0', { real: 12 }],
    ['-0.5', { real: -0.5 }],
    ['1e3', { real: 1000 }],
    ['1E-7', { real: 1e-7 }],
    ['-0', { whole: -0 }],
    ['9007199254740991', { whole: 9007199254740991 }],
    ['-9007199254740991', { whole: -9007199254740991 }],
    ['1000000000000000', { whole: 1000000000000000 }],
    ['9007199254740992', '9007199254740992'],
    ['10000000000000000', '10000000000000000'],
    ['0.99999999999999999', { real: 1 }],
    ['12345678901234567.0', { real: 12345678901234568 }],
    // Beyond 2^53 a number cannot hold the digits: they are kept as a text.
    ['9007199254740993', '9007199254740993'],
    ['14030512123456789012', '14030512123456789012'],
    ['-14030512123456789012', '-14030512123456789012'],
    ['"12.0"', '12.0'],
    // A text that starts like a marked number stays a text.
    ['{"s":"\u00a012.5","n":1.5}', { s: '\u00a012.5', n: { real: 1.5 } }],
    ['["\\u00A014030512123456789012", 2.0]', ['\u00a014030512123456789012', { real: 2 }]],
    ['[1, 1.0, {"a": [2.50, 3]}]', [{ whole: 1 }, { real: 1 }, { a: [{ real: 2.5 }, { whole: 3 }] }]],
  ])('%s reads the same through both parsers', (text, expected) => {
    for (const [, parse] of parsers) expect(kinds(parse(text))).toEqual(expected);
  });

  // Texts that look like numbers, white space, and texts the platform parser cannot take as they are.
  it.each([
    '{"a":"x:1.5,y","b":[1.5 , 2.0e3 ,\n-0.0],"c":{"d":1E+2}}',
    '{"a":\t1.5\r\n,"b":[\t2.0\t,\r14030512123456789012\n]}',
    '{"a":"x\\":1.5,\\"y","b":"\\\\","c":0.5}',
    '["[1.5]", ",2.0]", 3.25]',
    '[[1.0],[2],[14030512123456789012,[9007199254740992.5]]]',
    '{"__proto__":{"a":1.5},"b":[2.5,{"__proto__":3.0}]}',
    '{"nul":"\\u0000r1.5","n":1.5}',
    // Texts that start with a no-break space, raw or escaped, beside numbers.
    '{"s":"\u00a012.5","n":[1.5,14030512123456789012]}',
    '{"s":"\\u00a012","t":"\\u00A0x","n":2.0}',
    '["a\u00a01.5", 1.5, "\u00a0"]',
    '{"t":"x\u00a01.0","n":[1.0,14030512123456789012]}',
    '{"a":1234567890123456,"b":-9007199254740993,"c":1e-7}',
    '{"t":"\u0627\u0644\u0639 1.0","n":{"": 0.0}}',
    '12.0',
    ' 3 ',
    '"1.5"',
  ])('%s reads alike through both parsers', (text) => {
    // The parsers are compared with each other here, so a mistake they share would pass; the table
    // above pins the actual values.
    expect(kinds(parseJsonNative(text))).toEqual(kinds(parseJsonPortable(text)));
  });

  it('marks the same tokens with and without look-behind', () => {
    const texts = [
      '{"a":"x:1.5,y","b":[1.5 , 2.0e3 ,\n-0.0],"c":{"d":1E+2}}',
      '{"a":\t1.5\r\n,"b":[\t2.0\t,\r14030512123456789012\n]}',
      '["[1.5]", ",2.0]", 3.25, 12, -7]',
    ];
    // `ahead` is the fallback without look-behind: it matches the neighbour before the token and
    // writes it back through $1. Both must turn `:1.5,` into `:"`, a no-break space, `1.5",`.
    // Tokens inside texts get marked as well, which is why the samples include them.
    const [ahead, behind] = [markingPass(false), markingPass(true)];
    for (const text of texts) {
      expect(text.replace(behind.pattern, behind.replacement)).toBe(text.replace(ahead.pattern, ahead.replacement));
    }
  });

  // The first three rows use spaces that `\s` matches but JSON does not allow. A pattern built on
  // `\s` would quote those numbers, though the stray space would still remain outside any text.
  it.each([
    '[\u00a01.5]',
    '[1.5\u000b]',
    '{"a":\u20281.5}',
    '',
    '{',
    '[1,]',
    '{"a":01}',
    '[01.5]',
    '[1.5e]',
    '[1.5 2]',
    '[.5]',
    '[1.]',
    'NaN',
    '"\\x"',
    '1 2',
    // A real beyond the largest number would be Infinity.
    '[1e400]',
    '{"amount":-1e400}',
    '{"a":[1.0,1.8e308]}',
    '1e400',
  ])('both parsers refuse %j', (text) => {
    for (const [, parse] of parsers) expect(() => parse(text)).toThrow();
  });

  // These lie just inside the range that the 1e400 rows exceed: -1.7976931348623157e308 is the
  // most negative finite double, so the finite check must let it through.
  it('reads the largest reals as they are', () => {
    for (const [, parse] of parsers) {
      expect(kinds(parse('[1e308,-1.7976931348623157e308,1e21]'))).toEqual([
        { real: 1e308 },
        { real: -1.7976931348623157e308 },
        { real: 1e21 },
      ]);
    }
  });

  /** Lists and objects nested `levels` deep, with a real innermost when `real` is set. */
  const nested = (levels: number, real: boolean) => {
    // Even levels open a list and odd ones an object. The closers are built in the same order and
    // then reversed so that the innermost closes first: two levels give `[{"k":1.5}]`.
    const open = Array.from({ length: levels }, (_, i) => (i % 2 === 0 ? '[' : '{"k":')).join('');
    const close = Array.from({ length: levels }, (_, i) => (i % 2 === 0 ? ']' : '}'))
      .reverse()
      .join('');
    return `${open}${real ? '1.5' : '1'}${close}`;
  };

  // The flag picks the walk that counts depth in the platform parser: with 1.5 inside, the text is
  // marked and `unmark` counts; with 1, nothing is marked and `checkDepth` does.
  it.each([false, true])(
    'takes the bound of nesting, refuses one level more and 100,000 (a real inside: %s)',
    async (real) => {
      for (const [, parse] of parsers) {
        expect(() => parse(nested(MAX_JSON_DEPTH, real))).not.toThrow();
        for (const levels of [MAX_JSON_DEPTH + 1, 100_000]) {
          // SyntaxError is required by name, so a RangeError from an exhausted call stack at
          // 100,000 levels would fail the test.
          expect(() => parse(nested(levels, real))).toThrow(SyntaxError);
        }
      }
      await expect(parseJsonAsync(nested(100_000, real))).rejects.toThrow(SyntaxError);
      // Brackets inside texts are no nesting.
      const text = `{"t":"${'['.repeat(1000)}","u":"\\"{{{{"}`;
      for (const [, parse] of parsers) expect(parse(text)).toEqual({ t: '['.repeat(1000), u: '"{{{{' });
    },
  );

  it('reads answers the platform parser cannot take with the portable parser, fetched then', async () => {
    expect(kinds(await parseJsonAsync('{"a":"\\u0000","n":[12.0,14030512123456789012]}'))).toEqual({
      a: '\u0000',
      n: [{ real: 12 }, '14030512123456789012'],
    });
    // A bare value starts with neither "{" nor "[", so the platform route returns undefined and
    // the portable parser is imported.
    expect(kinds(await parseJsonAsync('12.0'))).toEqual({ real: 12 });
    // JSON.parse fails here, but that error is swallowed; the rejection has to come from the
    // portable parser.
    await expect(parseJsonAsync('[1.5 2]')).rejects.toThrow();
  });

  it('can be held to the portable parser', () => {
    forcePortableJson(true);
    try {
      expect(kinds(parseJson('[14030512123456789012, 12.0]'))).toEqual(['14030512123456789012', { real: 12 }]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave the following tests on
      // the portable parser alone.
      forcePortableJson(false);
    }
  });
});

describe('records of a fixture answer', () => {
  // The first id has 20 digits and arrives as text, the second is a plain number. The second
  // receipt also leaves out wage, status, detail and link, and must still be readable.
  const answer = `{"data": {"receipts": [
    {"transaction_id": 14030512123456789012, "amount": 12.0, "wage": 0.5, "time": 1704067200,
     "currency": "USD", "status": 1, "detail": "ok", "link": null},
    {"transaction_id": 98765, "amount": -250000, "time": "1704067200", "currency": "IRT"}
  ], "count": 2, "rate": 12.0, "big": 14030512123456789012}}`;

  it.each(parsers)('read alike through the %s parser', (_name, parse) => {
    const data = (parse(answer) as JsonObject).data as JsonObject;
    const [first, second] = (data.receipts as JsonObject[]).map((r) => ReceiptEntity.fromJson(r));
    // The amount keeps its decimal as "12.0" because it was written as a real. The second
    // receipt's whole -250000 is shown grouped and without its sign.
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
    // The digits go back as a JSON string: `toPlain` unwraps JsonReal values only and leaves texts
    // alone.
    expect(JSON.stringify(toPlain(data.big))).toBe('"14030512123456789012"');
    // Null, not a rounded number: 20 digits cannot be held exactly, so the caller has to treat the
    // value as text.
    expect(wholeNumberOf(data.big)).toBeNull();
  });
});

/*
 * Checks how a branch record is read from parsed JSON: which language its texts come from, what
 * absent members turn into, and which shapes are refused. The language is shared state in
 * `globals`, read by `fromJson` at the moment of the call, so tests set it before reading and a
 * hook restores it afterwards. Fixtures start as JSON text and pass through `parseJson`; one full
 * record serves the language cases, while a helper supplies the four required objects for the
 * sparse ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { env } from '../../utils/env';
import { globals } from '../../utils/globals';
import { BranchEntity } from './branchEntity';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';

const initialLanguage = globals.languageCode;
afterEach(() => {
  globals.languageCode = initialLanguage;
});

/**
 * The cast only satisfies the compiler; shape checks are left to `fromJson`, which the refusal
 * rows rely on.
 */
const fixture = (text: string) => parseJson(text) as JsonObject;
const FULL = `{
  "city_id": 1, "branch_code": "1021",
  "bank": {"title_ar": "بنك رادارر", "title_fa": "بانک رادارر", "title_en": "Radarer Bank", "logo": "image/bank/radarer.png"},
  "title": {"ar": "فرع فردوسي", "fa": "شعبه فردوسی", "en": "Ferdowsi branch"},
  "address": {"ar": "ساحة فردوسي", "fa": "میدان فردوسی", "en": "Ferdowsi Square"},
  "location": {"lat": "35.7010", "long": "51.4190"}
}`;
/** A branch with empty objects, some replaced by the members given. */
const branch = (members: string) =>
  BranchEntity.fromJson({
    bank: {},
    title: {},
    address: {},
    location: {},
    ...fixture(`{${members.replace(/^, /, '')}}`),
  });

// The language is set before the read and moved to Arabic after it. If the texts were looked up on
// access, the "en" and "fa" rows would then show Arabic; the "ar" row cannot tell the difference.
describe('BranchEntity', () => {
  it.each([
    ['en', 'Radarer Bank', 'Ferdowsi branch', 'Ferdowsi Square'],
    ['fa', 'بانک رادارر', 'شعبه فردوسی', 'میدان فردوسی'],
    ['ar', 'بنك رادارر', 'فرع فردوسي', 'ساحة فردوسي'],
  ] as const)('takes its texts in the language in force when read (%s)', (code, bankTitle, title, address) => {
    globals.languageCode = code;
    const b = BranchEntity.fromJson(fixture(FULL));
    globals.languageCode = 'ar';
    expect(b).toMatchObject({ cityId: 1, bankTitle, title, address, lat: '35.7010', long: '51.4190' });
    expect(b.hasLocation).toBe(true);
    expect(b.imageUrl).toBe(`${env.apiUrl}image/bank/radarer.png`);
  });

  // Only the address has a default text; the other absent texts stay null, so callers must handle
  // the two kinds of absence differently.
  it('empty objects give absent texts, an empty address, no location and no logo', () => {
    const b = branch('');
    expect(b).toMatchObject({
      cityId: null,
      logo: null,
      bankTitle: null,
      title: null,
      address: '',
      lat: null,
      long: null,
    });
    expect(b.hasLocation).toBe(false);
    expect(b.imageUrl).toBeNull();
  });

  // Both coordinates are needed, and an empty text counts as absent just like null.
  it.each([
    ['an empty latitude', '"location": {"lat": "", "long": "51.4"}'],
    ['no longitude', '"location": {"lat": "35.7"}'],
  ])('a branch with %s has no location', (_, location) => {
    // The leading comma is stripped by the helper, and the given "location" replaces the empty one
    // as a whole; nothing is merged inside it.
    expect(branch(`, ${location}`).hasLocation).toBe(false);
  });

  it('an empty logo gives no picture address', () => {
    // An empty text is not null, so this guards the truthiness test in `imageUrl`; a null check
    // alone would return the bare base address.
    expect(branch(', "bank": {"logo": ""}').imageUrl).toBeNull();
  });

  // All four nested objects must be present even if empty. The branch code row matters because
  // that value is checked and then dropped, so a wrong type still refuses the record.
  it.each([
    ['no "location" object', '{"bank": {}, "title": {}, "address": {}}'],
    ['a "location" that is a text', '{"bank": {}, "title": {}, "address": {}, "location": "35.7,51.4"}'],
    ['a "title" that is a text', '{"bank": {}, "title": "x", "address": {}, "location": {}}'],
    ['no "bank" object', '{"title": {}, "address": {}, "location": {}}'],
    ['a latitude written as a number', '{"bank": {}, "title": {}, "address": {}, "location": {"lat": 35.7}}'],
    ['a city id written as text', '{"city_id": "1", "bank": {}, "title": {}, "address": {}, "location": {}}'],
    ['a branch code that is a number', '{"branch_code": 1021, "bank": {}, "title": {}, "address": {}, "location": {}}'],
  ])('refuses a branch with %s', (_, text) => {
    expect(() => BranchEntity.fromJson(fixture(text))).toThrow(RecordError);
  });
});

/*
 * Checks how a card request is read from parsed JSON and how its status and time are put into
 * words. Unlike the records that insist on a status, every member here may be absent, but one that
 * is present must have the right type. Titles and dates follow the shared language in `globals` at
 * the time they are read, so the display tests set it first and a hook restores it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../ui/share/strings/Strings';
import { globals } from '../../utils/globals';
import { CardRequestEntity } from './cardRequestEntity';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';

const initialLanguage = globals.languageCode;
afterEach(() => {
  globals.languageCode = initialLanguage;
});

const fixture = (text: string) => parseJson(text) as JsonObject;

describe('CardRequestEntity', () => {
  it('reads a request; "id" is checked but not kept', () => {
    const r = CardRequestEntity.fromJson(
      fixture('{"id": 5002, "request_type": 4, "description": "250000", "status": 0, "requested_at": 1704067200}'),
    );
    expect(r).toEqual({ requestType: 4, description: '250000', status: 0, requestedAt: 1704067200 });
  });

  // Absent numbers become null rather than 0, which matters because 0 is a real kind and a real
  // status.
  it('absent and null members read as absent, the description as the empty text', () => {
    expect(CardRequestEntity.fromJson(fixture('{"id": null, "description": null}'))).toEqual({
      requestType: null,
      description: '',
      status: null,
      requestedAt: null,
    });
  });

  // The "id" row fails although the id is never kept: it is still type-checked on reading.
  it.each([
    ['a kind written as text', '{"request_type": "4"}'],
    ['a status written as a real', '{"status": 1.0}'],
    ['a time written as text', '{"requested_at": "1704067200"}'],
    ['an id written as text', '{"id": "5002"}'],
    ['a description that is a number', '{"description": 250000}'],
  ])('refuses %s', (_, text) => {
    expect(() => CardRequestEntity.fromJson(fixture(text))).toThrow(RecordError);
  });

  // The expected titles are functions because the table is built before the test body sets the
  // language; calling them later reads `Strings` under the same language as `statusTitle`. Unknown
  // 3 and null share the pending title.
  it.each([
    ['0', () => Strings.sending],
    ['1', () => Strings.confirmed],
    ['2', () => Strings.cancel],
    ['3', () => Strings.pending],
    ['null', () => Strings.pending],
  ])('status %s has its title', (status, title) => {
    globals.languageCode = 'en';
    expect(CardRequestEntity.fromJson(fixture(`{"status": ${status}}`)).statusTitle).toBe(title());
  });

  it('writes its time in the language\'s calendar, "-" without a time', () => {
    globals.languageCode = 'en';
    // The seconds are scaled to milliseconds before formatting; midnight UTC shows as 03:30 in
    // Tehran time.
    expect(CardRequestEntity.fromJson(fixture('{"requested_at": 1704067200}')).requestedAtToString).toBe(
      '\u202A2024-01-01 – 03:30',
    );
    expect(CardRequestEntity.fromJson(fixture('{}')).requestedAtToString).toBe('-');
  });
});

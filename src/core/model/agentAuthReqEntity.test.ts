// Local times below are Tehran times (the test configuration pins TZ=Asia/Tehran).
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../utils/globals';
import { AgentAuthReqEntity } from './agentAuthReqEntity';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';

/**
 * Read once while the module loads, before a test can change it, so the hook below can put it
 * back; otherwise the "fa" set by the last test would stay in the shared `globals`.
 */
const initialLanguage = globals.languageCode;
afterEach(() => {
  globals.languageCode = initialLanguage;
});

/**
 * Goes through `parseJson` because the refusal rows depend on 1.0 being told apart from 1, a
 * difference the built-in JSON.parse drops. The cast checks nothing.
 */
const fixture = (text: string) => parseJson(text) as JsonObject;
/**
 * `members` lands right after the last value, so a non-empty argument has to bring its own leading
 * comma.
 */
const request = (members: string) =>
  AgentAuthReqEntity.fromJson(fixture(`{"status": 0, "request_at": "1704067200"${members}}`));

describe('AgentAuthReqEntity', () => {
  it('reads a filed request', () => {
    const r = AgentAuthReqEntity.fromJson(
      fixture(
        '{"id": 9001, "country_code": "964", "mobile": "7709876543", "full_name": "Hussein Ali",' +
          ' "card_number": "6037991234500011", "status": 1, "request_at": "1704067200"}',
      ),
    );
    // The filed "id" is absent here since `fromJson` never reads it, and "request_at" has turned
    // from text into a number.
    expect(r).toEqual({
      mobile: '\u202A(964)7709876543',
      fullName: 'Hussein Ali',
      cardNumber: '6037991234500011',
      status: 1,
      requestAt: 1704067200,
    });
  });

  // The last row passes an unrelated member because the test puts a comma before `members`; an
  // empty text there would leave invalid JSON.
  it.each([
    ['texts', '"country_code": "964", "mobile": "7701234567"', '\u202A(964)7701234567'],
    ['numbers, written as they came', '"country_code": 98, "mobile": 9121234567', '\u202A(98)9121234567'],
    ['absent members', '"x": 0', '\u202A()'],
  ])('its mobile is U+202A, "(", code, ")" and number with nothing between, from %s', (_, members, expected) => {
    expect(request(`, ${members}`).mobile).toBe(expected);
  });

  // Covers both routes to the default at once: "full_name" is null and "card_number" is absent.
  it('missing or null names and card numbers read as empty texts', () => {
    expect(request(', "full_name": null')).toMatchObject({ fullName: '', cardNumber: '' });
  });

  it.each([
    ['a whole number', '1704067200', 1704067200],
    ['a text of digits', '"1704067200"', 1704067200],
  ])('"request_at" as %s', (_, value, expected) => {
    expect(AgentAuthReqEntity.fromJson(fixture(`{"status": 0, "request_at": ${value}}`)).requestAt).toBe(expected);
  });

  // Apart from the row that lacks both optional texts too, each record has one fault in a required
  // or typed member, so the error can be traced to it.
  it.each([
    ['a missing status', '{"request_at": 1}'],
    ['a status written as text', '{"status": "1", "request_at": 1}'],
    ['a status written as a real', '{"status": 1.0, "request_at": 1}'],
    ['a non-numeric "request_at"', '{"status": 0, "request_at": "yesterday"}'],
    ['a real "request_at"', '{"status": 0, "request_at": 1704067200.0}'],
    ['a missing "request_at"', '{"status": 0}'],
    ['a name that is no text', '{"status": 0, "request_at": 1, "full_name": 7}'],
  ])('refuses %s', (_, text) => {
    expect(() => AgentAuthReqEntity.fromJson(fixture(text))).toThrow(RecordError);
  });

  // Status 7 shows that refused is the fallback for unlisted numbers, not a match on 2.
  it.each([
    [0, '#FF9800', 'timer'],
    [1, '#4DB947', 'check_circle'],
    [2, '#F44336', 'clear'],
    [7, '#F44336', 'clear'],
  ])('status %d is %s with the %s icon', (status, color, icon) => {
    const r = AgentAuthReqEntity.fromJson(fixture(`{"status": ${status}, "request_at": 0}`));
    expect([r.statusColor, r.statusIcon]).toEqual([color, icon]);
  });

  it('writes the filing time in the calendar of the language', () => {
    const r = request('');
    globals.languageCode = 'en';
    // 1704067200 seconds is midnight UTC on 1 January 2024, and Tehran is 3:30 ahead, hence 03:30.
    expect(r.requestedAtToString).toBe('\u202A2024-01-01 – 03:30');
    globals.languageCode = 'fa';
    // The same record answers in the new language because the getter formats on each read; 1
    // January 2024 falls in the Jalali year 1402.
    expect(r.requestedAtToString).toContain('1402');
  });
});

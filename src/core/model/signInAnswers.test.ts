/*
 * Runs the two sign-in readers on parsed JSON, comparing the whole result for good answers and
 * expecting a `RecordError` for malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from './json';
import { parseJson } from './jsonParse';
import { readAddMobile, readHasPassword } from './signInAnswers';

describe('sign-in answers', () => {
  // The second row leaves out "has_password", which then reads as false; an empty channel list is
  // accepted, a missing one is not.
  it.each([
    ['{"has_password": true, "send_via": ["whatsapp", "sms"]}', { has_password: true, send_via: ['whatsapp', 'sms'] }],
    ['{"send_via": []}', { has_password: false, send_via: [] }],
  ])('reads the number check %s', (text, expected) => {
    expect(readHasPassword(parseJson(text))).toEqual(expected);
  });

  it.each([
    ['no channel list', '{"has_password": false}'],
    ['a channel that is no text', '{"send_via": ["sms", 3]}'],
    ['a flag that is no boolean', '{"has_password": "yes", "send_via": []}'],
    ['no object', '[]'],
  ])('refuses a number check with %s', (_, text) => {
    expect(() => readHasPassword(parseJson(text))).toThrow(RecordError);
  });

  it('reads the registration and needs its code text', () => {
    expect(readAddMobile(parseJson('{"has_password": false, "static_code": "VLR"}'))).toEqual({
      has_password: false,
      static_code: 'VLR',
    });
    expect(() => readAddMobile(parseJson('{"has_password": true}'))).toThrow(RecordError);
    // A number is not turned into text: the code 7 is refused just like the absent one above.
    expect(() => readAddMobile(parseJson('{"static_code": 7}'))).toThrow(RecordError);
  });
});

/*
 * Checks that a payment card keeps its four optional texts as they were sent and builds the
 * address of its logo from the image path. A table runs each record through fromJson and then
 * compares both the fields and iconUrl, and a last case covers a member of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { env } from '../../utils/env';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { PaymentInfoEntity } from './paymentInfoEntity';

const fixture = (text: string) => parseJson(text) as JsonObject;

describe('PaymentInfoEntity', () => {
  it.each([
    [
      'a full card',
      '{"image": "image/payment/melli.png", "title": "Bank Melli", "subtitle": "Velora Co.", "detail": "IR82017"}',
      { image: 'image/payment/melli.png', title: 'Bank Melli', subtitle: 'Velora Co.', detail: 'IR82017' },
      `${env.apiUrl}image/payment/melli.png`,
    ],
    ['an empty card', '{}', { image: null, title: null, subtitle: null, detail: null }, ''],
    ['nulls', '{"image": null, "title": null}', { image: null, title: null }, ''],
    ['an empty image', '{"image": ""}', { image: '' }, ''],
  ])('%s', (_, text, fields, iconUrl) => {
    const info = PaymentInfoEntity.fromJson(fixture(text));
    // A null image and an empty one stay distinct in the fields, yet both give an empty iconUrl,
    // so the bare API address never passes for a picture.
    expect(info).toMatchObject(fields);
    expect(info.iconUrl).toBe(iconUrl);
  });

  it('refuses a detail that is no text', () => {
    expect(() => PaymentInfoEntity.fromJson(fixture('{"detail": 1234}'))).toThrow(RecordError);
  });
});

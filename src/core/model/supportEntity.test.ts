/*
 * Feeds parsed contact answers to `SupportEntity.fromJson` and checks both what it keeps and what
 * it merely verifies. Two contacts end up on the entity; the others have to be well typed but
 * leave no trace.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordError } from './json';
import { parseJson } from './jsonParse';
import { SupportEntity } from './supportEntity';

const fixture = (text: string) => parseJson(text) as JsonObject;

describe('SupportEntity', () => {
  it('keeps the phone and the WhatsApp link of a full answer', () => {
    const s = SupportEntity.fromJson(
      fixture(`{"phone": "+982191001234", "whatsapp": "https://wa.me/989121110000",
        "chat_link": "https://velora.example/support", "telegram": "https://t.me/velora", "tiktok": null,
        "facebook": "", "instagram": "https://instagram.com/velora", "linkedin ": "https://linkedin.com/velora"}`),
    );
    // The fixture's null "tiktok" and empty "facebook" pass the check, and none of the unkept
    // links may appear here.
    expect(s).toEqual({ phone: '+982191001234', whatsapp: 'https://wa.me/989121110000' });
  });

  it.each([
    ['null', '{"phone": null, "whatsapp": null}'],
    ['absent', '{}'],
  ])('phone and whatsapp %s read as empty texts', (_, text) => {
    expect(SupportEntity.fromJson(fixture(text))).toEqual({ phone: '', whatsapp: '' });
  });

  // Only the phone row concerns a kept field; the other two fail in the loop over unkept contacts,
  // which runs before the entity is built.
  it.each([
    ['a phone that is a number', '{"phone": 982191001234}'],
    ['a telegram link that is an object', '{"telegram": {}}'],
    ['a "linkedin " (with its blank) that is a number', '{"linkedin ": 1}'],
  ])('refuses %s', (_, text) => {
    expect(() => SupportEntity.fromJson(fixture(text))).toThrow(RecordError);
  });

  it('reads the "linkedin " key with its trailing blank, not "linkedin"', () => {
    // Only the key with the blank is checked: a "linkedin" of the wrong type is ignored.
    expect(() => SupportEntity.fromJson(fixture('{"linkedin": 1}'))).not.toThrow();
  });
});

import { type JsonObject, read } from './json';

/**
 * Members of the contacts answer that are checked but not kept. "linkedin " really ends in a
 * blank on the wire.
 */
const OTHER_CONTACTS = ['chat_link', 'telegram', 'tiktok', 'facebook', 'instagram', 'linkedin '] as const;

/** The support team's contacts. */
export class SupportEntity {
  private constructor(
    /** The support telephone number. */
    readonly phone: string,
    /** The support WhatsApp link, opened as it is. */
    readonly whatsapp: string,
  ) {}

  static fromJson(json: JsonObject): SupportEntity {
    for (const key of OTHER_CONTACTS) read.text(json, key, '');
    return new SupportEntity(read.text(json, 'phone', ''), read.text(json, 'whatsapp', ''));
  }
}

/** A member of a stored entry as text: texts and numbers as they are, anything else empty. */
function memberText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A remembered recipient or number: a name (a holder's name, or a kind such as "mobile") and the
 * number itself (card digits, IBAN digits, a user code or a mobile number).
 */
export class SaveItem {
  constructor(
    readonly name: string,
    readonly number: string,
  ) {}

  /** Reads "name" and "number"; an absent member (or one of no usable kind) gives the empty text. */
  static fromJson(json: Record<string, unknown>): SaveItem {
    return new SaveItem(memberText(json.name), memberText(json.number));
  }

  /** Exactly the members "name" and "number", in that order. */
  toMap(): { name: string; number: string } {
    return { name: this.name, number: this.number };
  }

  /** Compact JSON text of the items' maps, in order; characters outside ASCII written as they are. */
  static encodeItems(items: readonly SaveItem[]): string {
    return JSON.stringify(items.map((item) => item.toMap()));
  }

  /** The items of such a text, in order. Throws when the text is not a JSON list of objects. */
  static decodeItems(text: string): SaveItem[] {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('remembered entries are not a list');
    return parsed.map((element) => {
      if (element === null || typeof element !== 'object' || Array.isArray(element)) {
        throw new Error('remembered entry is not an object');
      }
      return SaveItem.fromJson(element as Record<string, unknown>);
    });
  }
}

/** A remembered recipient or number: a name (its kind, such as "mobile") and the number itself. */
export class SaveItem {
  constructor(
    readonly name: string,
    readonly number: string,
  ) {}

  static fromJson(json: Record<string, unknown>): SaveItem {
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return new SaveItem(text(json.name), text(json.number));
  }

  toMap(): { name: string; number: string } {
    return { name: this.name, number: this.number };
  }

  static encodeItems(items: readonly SaveItem[]): string {
    return JSON.stringify(items.map((item) => item.toMap()));
  }

  /** Throws when the text is not a JSON list of objects. */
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

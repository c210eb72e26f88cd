/**
 * The text of a field, readable and settable from code. A field shows what is set here (caret at
 * the end) and writes back what the user types, after its formatters.
 */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Sets the text from code: the field shows it unformatted, as given. */
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const fn of [...this.listeners]) fn();
  }

  clear(): void {
    this.text = '';
  }

  /** The field's own write-back of the user's edit; the field needs no notice of it. */
  commitEdit(value: string): void {
    this._text = value;
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }
}

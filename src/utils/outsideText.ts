/**
 * Text that comes from outside the app (messages, names, file names, link previews) may carry
 * the embedding, override and isolate controls of the bidirectional algorithm. They change the
 * order in which the rest is drawn ("bill\u202Egpj.exe" reads "billexe.jpg"), so they are taken
 * out before such text is shown; what remains is drawn isolated from its neighbours.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without bidirectional embedding, override and isolate controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** The on-screen keyboard. */
export interface Keyboard {
  /** Closes the keyboard: no text field keeps the focus. */
  hide(): void;
}

const TEXT_ENTRY = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** In a browser the keyboard follows the focus: taking it from the field closes the keyboard. */
export function createWebKeyboard(doc: Document = document): Keyboard {
  return {
    hide() {
      const active = doc.activeElement;
      if (active instanceof HTMLElement && active.matches(TEXT_ENTRY)) active.blur();
    },
  };
}

export function createFakeKeyboard() {
  return {
    hidden: 0,
    hide() {
      this.hidden++;
    },
  } satisfies Keyboard & { hidden: number };
}

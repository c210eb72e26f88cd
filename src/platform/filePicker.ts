/** One file chosen by the user, of any type. */
export interface FilePicker {
  /** The chosen file, or null when the user closes the chooser without one. */
  pickOne(): Promise<File | null>;
}

type ActivationNavigator = Navigator & { userActivation?: { isActive: boolean } };

/**
 * Opens the system's file chooser; null when the user closes it without a file. `accept` limits
 * the offered types; `capture` asks a phone for its camera.
 */
export function chooseFile(win: Window, options: { accept?: string; capture?: boolean } = {}): Promise<File | null> {
  const doc = win.document;
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      win.removeEventListener('focus', onFocus);
      resolve(file);
    };
    // Browsers without the chooser's cancel event give the focus back instead; a file, when
    // chosen, arrives shortly after that.
    const onFocus = () => setTimeout(() => done(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    doc.body.appendChild(input);
    const activation = (win.navigator as ActivationNavigator).userActivation;
    if (activation && !activation.isActive) {
      // Without a user's tap the browser would silently refuse to open the chooser.
      done(null);
      return;
    }
    win.addEventListener('focus', onFocus);
    input.click();
  });
}

/** The browser's (and the shell web view's) file chooser. */
export function createWebFilePicker(win: Window = window): FilePicker {
  return { pickOne: () => chooseFile(win) };
}

/** A picker for tests: gives the next queued answer (a file, or null for a cancel). */
export function createFakeFilePicker() {
  const answers: (File | null)[] = [];
  let calls = 0;
  return {
    answers,
    get calls() {
      return calls;
    },
    async pickOne() {
      calls += 1;
      return answers.shift() ?? null;
    },
  } satisfies FilePicker & { answers: unknown[]; calls: number };
}

/** The system clipboard, plain text only. */
export interface ClipboardService {
  /** Gives whether the text reached the clipboard. */
  writeText(text: string): Promise<boolean>;
  /** The clipboard's plain text, or null when there is none or it cannot be read. */
  readText(): Promise<string | null>;
}

/** The old way for pages outside a secure context: copy the selection of a hidden field. */
function copyWithSelection(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  try {
    field.select();
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * The async clipboard where the page may use it. Reading asks the user for permission in most
 * browsers, so it is only tried once granted; otherwise the text this page last put there is the
 * answer (what a read right after a copy would give).
 */
export function createWebClipboard(win: Window = window): ClipboardService {
  let lastWritten: string | null = null;
  return {
    async writeText(text) {
      let written = false;
      try {
        if (win.navigator.clipboard?.writeText) {
          await win.navigator.clipboard.writeText(text);
          written = true;
        }
      } catch {
        written = false;
      }
      if (!written) written = copyWithSelection(win.document, text);
      if (written) lastWritten = text;
      return written;
    },
    async readText() {
      try {
        const permission = await win.navigator.permissions?.query({ name: 'clipboard-read' as PermissionName });
        if (permission?.state === 'granted' && win.navigator.clipboard?.readText) {
          return await win.navigator.clipboard.readText();
        }
      } catch {
        // No permission API, or this browser does not know the permission: use what we wrote.
      }
      return lastWritten;
    },
  };
}

/** A clipboard for tests. */
export function createFakeClipboard(initial: string | null = null) {
  return {
    content: initial,
    async writeText(text: string) {
      this.content = text;
      return true;
    },
    async readText() {
      return this.content;
    },
  } satisfies ClipboardService & { content: string | null };
}

/** The types a file may be opened as: the platform's viewer shows them and runs nothing. */
const VIEWABLE = /^(image\/(png|jpeg|gif|webp|bmp)|application\/pdf|audio\/[a-z0-9.+-]+|text\/plain)$/;

const BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  json: 'application/json',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  apk: 'application/vnd.android.package-archive',
  exe: 'application/x-msdownload',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  weba: 'audio/webm',
  webm: 'audio/webm',
  mp4: 'video/mp4',
};

/** The MIME type a path's extension names, or null for an extension we do not know. */
export function mimeTypeOf(path: string): string | null {
  const base =
    path
      .split(/[\\/?#]/)
      .filter(Boolean)
      .pop() ?? '';
  const dot = base.lastIndexOf('.');
  if (dot <= 0) return null;
  return BY_EXTENSION[base.slice(dot + 1).toLowerCase()] ?? null;
}

/** Whether a file of this type may be handed to the viewer: pictures, PDF, audio and plain text only. */
export function isViewable(mimeType: string | null): mimeType is string {
  return mimeType !== null && VIEWABLE.test(mimeType);
}

/** Shows a file with the platform's viewer. */
export interface FileOpener {
  /** Opens the bytes as `mimeType`; false (and nothing shown) for a type that is not viewable. */
  open(file: { bytes: Blob; name: string; mimeType: string }): Promise<boolean>;
}

/**
 * In a browser the viewer is a new tab showing the bytes under the given type. The address is of
 * the app's own origin, which is why only types that run nothing (no HTML, no SVG) are shown.
 */
export function createWebFileOpener(win: Window & typeof globalThis = window): FileOpener {
  return {
    async open({ bytes, mimeType }) {
      if (!isViewable(mimeType)) return false;
      const url = win.URL.createObjectURL(new Blob([bytes], { type: mimeType }));
      const link = win.document.createElement('a');
      link.href = url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.click();
      // The new tab has read the address by then; the bytes need not stay in memory.
      win.setTimeout(() => win.URL.revokeObjectURL(url), 60_000);
      return true;
    },
  };
}

/** An opener for tests: keeps what it was asked to open. */
export function createFakeFileOpener() {
  const opened: { bytes: Blob; name: string; mimeType: string }[] = [];
  return {
    opened,
    async open(file: { bytes: Blob; name: string; mimeType: string }) {
      if (!isViewable(file.mimeType)) return false;
      opened.push(file);
      return true;
    },
  } satisfies FileOpener & { opened: unknown[] };
}

/** A file to upload: its bytes and the base name it travels under. */
export interface UploadFile {
  bytes: Blob;
  name: string;
}

/** Reduce a file name to a safe base name (no folders, no control characters). */
export function safeBaseName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = Array.from(base)
    .filter((ch) => ch.charCodeAt(0) >= 0x20 && ch.charCodeAt(0) !== 0x7f)
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return cleaned === '' ? 'file' : cleaned.slice(0, 120);
}

/**
 * A multipart form in the order the back end expects: the file parts first (bytes, base name,
 * content type application/octet-stream), then the body's entries as text fields. A null value
 * becomes an empty text; a nested object becomes one field per member, named outer[inner].
 */
export function buildMultipartForm(
  files: Record<string, UploadFile | null | undefined>,
  body: Record<string, unknown>,
) {
  const form = new FormData();
  for (const [field, file] of Object.entries(files)) {
    if (!file) continue;
    form.append(field, new Blob([file.bytes], { type: 'application/octet-stream' }), safeBaseName(file.name));
  }
  const put = (name: string, value: unknown) => {
    if (value === null || value === undefined) form.append(name, '');
    else if (typeof value === 'object' && !Array.isArray(value)) {
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) put(`${name}[${k}]`, v);
    } else form.append(name, String(value));
  };
  for (const [name, value] of Object.entries(body)) put(name, value);
  return form;
}

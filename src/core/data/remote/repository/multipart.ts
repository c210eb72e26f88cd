import { Strings } from '../../../../ui/share/strings/Strings';
import { Log } from '../../../../utils/log';
import { ResponseApi, Status } from '../../../model/responseApi';

/** A file to upload: its bytes and the base name it travels under. */
export interface UploadFile {
  bytes: Blob;
  name: string;
}

/**
 * Reads a picked file before it is sent, so that a file that has gone away or cannot be read
 * fails here, as a value, instead of halfway through the upload. Null when it cannot be read.
 */
export async function readUploadFile(file: UploadFile, routine: string): Promise<UploadFile | null> {
  try {
    const bytes = await file.bytes.arrayBuffer();
    return { bytes: new Blob([bytes]), name: file.name };
  } catch (error) {
    Log.error(routine, { error });
    return null;
  }
}

/** The answer given for an upload whose file cannot be read. */
export function unreadableFile(): ResponseApi {
  return ResponseApi.of(Status.EXCEPTION, Strings.error);
}

/**
 * Control characters, format characters (the bidi embeddings, overrides and isolates that make
 * "bill\u202Egpj.exe" read as a picture, zero-width marks) and lone surrogates.
 */
const UNSAFE_IN_NAME = /[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029]/gu;

/** The longest base name sent, in characters. */
const MAX_NAME_LENGTH = 120;

/**
 * Reduce a file name to a safe base name: no folders, no control or bidi characters, at most
 * 120 characters (never half of one).
 */
export function safeBaseName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(UNSAFE_IN_NAME, '').replace(/^\.+/, '').trim();
  const chars = Array.from(cleaned);
  return cleaned === '' ? 'file' : chars.slice(0, MAX_NAME_LENGTH).join('');
}

/**
 * A multipart form in the order the back end expects: the file parts first (bytes, base name,
 * content type application/octet-stream), then the body's entries as text fields. A null value
 * becomes an empty text; a nested object becomes one field per member, named outer[inner].
 */
export function buildMultipartForm(files: Record<string, UploadFile | null | undefined>, body: object) {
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

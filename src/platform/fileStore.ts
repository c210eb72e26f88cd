/**
 * The application's documents folder: downloaded files are kept here under names of our own, so
 * that a name from outside can neither reach another folder nor replace another file.
 */
export interface FileStore {
  exists(name: string): Promise<boolean>;
  /** Writes the bytes under the name, replacing nothing: the caller checks `exists` first. */
  write(name: string, bytes: Blob): Promise<void>;
  /** The bytes kept under the name, or null when there are none. */
  read(name: string): Promise<Blob | null>;
}

/** Control, format and separator characters, and lone surrogates. */
const UNSAFE = /[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029]/gu;
const MAX_BASE = 120;

/**
 * The name a downloaded file is kept under: the message's id, "-" and the file's safe base name
 * (no folders, no control or bidi characters, no leading dots, at most 120 characters), so two
 * files of one name never mix and none leaves the folder.
 */
export function documentName(messageId: string, fileName: string): string {
  const id = messageId.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64) || '0';
  const base = (fileName.split(/[\\/]/).pop() ?? '')
    .replace(UNSAFE, '')
    .replace(/^[.\s]+/, '')
    .trim();
  const kept = Array.from(base).slice(0, MAX_BASE).join('');
  return `${id}-${kept === '' ? 'file' : kept}`;
}

function assertPlain(name: string): void {
  if (name === '' || /[\\/]/.test(name) || name.startsWith('.')) throw new Error('not a plain file name');
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The documents folder through the file-system plugin (in a browser it keeps the files in its own storage). */
export async function createDocumentsFileStore(): Promise<FileStore> {
  const { Directory, Filesystem } = await import('@capacitor/filesystem');
  const directory = Directory.Documents;
  return {
    async exists(name) {
      assertPlain(name);
      try {
        await Filesystem.stat({ path: name, directory });
        return true;
      } catch {
        return false;
      }
    },
    async write(name, bytes) {
      assertPlain(name);
      const data = toBase64(new Uint8Array(await bytes.arrayBuffer()));
      await Filesystem.writeFile({ path: name, data, directory });
    },
    async read(name) {
      assertPlain(name);
      try {
        const { data } = await Filesystem.readFile({ path: name, directory });
        return data instanceof Blob ? data : new Blob([fromBase64(data)]);
      } catch {
        return null;
      }
    },
  };
}

/** A store for tests, in memory; counts the writes. */
export function createFakeFileStore() {
  const files = new Map<string, Blob>();
  let writes = 0;
  return {
    files,
    get writes() {
      return writes;
    },
    async exists(name: string) {
      assertPlain(name);
      return files.has(name);
    },
    async write(name: string, bytes: Blob) {
      assertPlain(name);
      writes += 1;
      files.set(name, bytes);
    },
    async read(name: string) {
      assertPlain(name);
      return files.get(name) ?? null;
    },
  } satisfies FileStore & { files: Map<string, Blob>; writes: number };
}

/** Fetches a file with a plain GET: no headers of the back end's, no cookies. Fails on any answer but 2xx. */
export async function downloadBytes(url: string, fetcher: typeof fetch = fetch): Promise<Blob> {
  if (!/^https?:\/\//i.test(url)) throw new Error('only web addresses are downloaded');
  const response = await fetcher(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`the download answered ${response.status}`);
  return response.blob();
}

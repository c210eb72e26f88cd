import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Context } from 'hono';

/**
 * Files uploaded to the fake back end. Trade receipts and chat attachments are kept here under a
 * name the fake makes up (random, with an extension from the file's own bytes), never under the
 * name the client sent, and are served back with the type the bytes show. Deposit slips and
 * customers' documents are filed with their feature's record under a name made of its id.
 * What a file is comes from its bytes alone; the client's name and type are not trusted.
 */
export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

/** Each feature keeps and resets its own files. */
export type UploadArea = 'trade' | 'support';

export type FileKind = 'image' | 'audio' | 'pdf' | 'other';

interface Sniffed {
  kind: FileKind;
  contentType: string;
  extension: string;
}

const files = new Map<string, StoredFile & { area: UploadArea }>();

export function resetUploads(area: UploadArea): void {
  for (const [name, file] of files) if (file.area === area) files.delete(name);
}

function startsWith(bytes: Uint8Array, prefix: number[], offset = 0): boolean {
  return prefix.every((b, i) => bytes[offset + i] === b);
}

const ascii = (text: string) => Array.from(text, (ch) => ch.charCodeAt(0));

/** What the bytes are, by their leading signature. */
export function sniff(bytes: Uint8Array): Sniffed {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { kind: 'image', contentType: 'image/jpeg', extension: 'jpg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { kind: 'image', contentType: 'image/png', extension: 'png' };
  if (startsWith(bytes, ascii('GIF8'))) return { kind: 'image', contentType: 'image/gif', extension: 'gif' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
    return { kind: 'image', contentType: 'image/webp', extension: 'webp' };
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WAVE'), 8))
    return { kind: 'audio', contentType: 'audio/wav', extension: 'wav' };
  if (startsWith(bytes, ascii('OggS'))) return { kind: 'audio', contentType: 'audio/ogg', extension: 'ogg' };
  if (startsWith(bytes, ascii('ID3')) || startsWith(bytes, [0xff, 0xfb]))
    return { kind: 'audio', contentType: 'audio/mpeg', extension: 'mp3' };
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3]))
    return { kind: 'audio', contentType: 'audio/webm', extension: 'webm' };
  if (startsWith(bytes, ascii('ftyp'), 4)) return { kind: 'audio', contentType: 'audio/mp4', extension: 'm4a' };
  if (startsWith(bytes, ascii('%PDF'))) return { kind: 'pdf', contentType: 'application/pdf', extension: 'pdf' };
  return { kind: 'other', contentType: 'application/octet-stream', extension: 'bin' };
}

/** Keep the bytes under a fresh name and give that name. */
export function storeBytes(area: UploadArea, bytes: Uint8Array): string {
  const sniffed = sniff(bytes);
  const name = `${randomBytes(16).toString('hex')}.${sniffed.extension}`;
  files.set(name, { bytes, contentType: sniffed.contentType, area });
  return name;
}

const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,4}$/;

export function storedFile(area: UploadArea, name: string): StoredFile | undefined {
  const file = STORED_NAME.test(name) ? files.get(name) : undefined;
  return file && file.area === area ? file : undefined;
}

/** A stored file as an answer that a browser shows but never runs. */
export function fileResponse(file: StoredFile): Response {
  const inline = file.contentType !== 'application/octet-stream';
  return new Response(new Uint8Array(file.bytes), {
    status: 200,
    headers: {
      'Content-Type': file.contentType,
      'Content-Length': String(file.bytes.length),
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
      'Content-Disposition': inline ? 'inline' : 'attachment',
    },
  });
}

/**
 * A file name sent by a client, as something to show: its base name, without control characters.
 * (The app reduces names the same way before it sends them; the fake cannot import that routine,
 * since its module reaches the app's build settings, which exist only in the browser build.)
 */
export function displayName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = Array.from(base)
    .filter((ch) => ch.charCodeAt(0) >= 0x20 && ch.charCodeAt(0) !== 0x7f)
    .join('')
    .replace(/^\.+/, '')
    .trim();
  return cleaned === '' ? 'file' : cleaned.slice(0, 120);
}

export function isMultipart(c: Context): boolean {
  return (c.req.header('content-type') ?? '').includes('multipart/form-data');
}

// ---------------------------------------------------------------------------------------------
// Pictures filed with a feature's record

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** The picture kind of uploaded bytes (its extension), or null when they are no picture. */
export function imageKind(bytes: Uint8Array): string | null {
  const sniffed = sniff(bytes);
  return sniffed.kind === 'image' ? sniffed.extension : null;
}

/** One filed picture: the fake chooses its name; the client's file name is kept only as data. */
export interface FiledImage {
  storedAs: string;
  field: string;
  clientName: string;
  size: number;
  kind: string;
  bytes: Uint8Array;
}

/** The stored name the fake gives a filed picture: never anything of the client's file name. */
export function storedName(prefix: string, id: number, field: string, kind: string): string {
  return `${prefix}-${String(id).padStart(6, '0')}-${field}.${kind}`;
}

/**
 * A picture part of a form filed as `<prefix>-<id>-<name>`, or why it is refused: "size" (empty or
 * larger than 5 MiB) or "kind" (its bytes are no picture).
 */
export async function fileImage(
  file: File,
  prefix: string,
  id: number,
  field: string,
  name = field,
): Promise<FiledImage | 'size' | 'kind'> {
  if (file.size === 0 || file.size > MAX_IMAGE_BYTES) return 'size';
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = imageKind(bytes);
  if (!kind) return 'kind';
  return { storedAs: storedName(prefix, id, name, kind), field, clientName: file.name, size: file.size, kind, bytes };
}

// ---------------------------------------------------------------------------------------------
// Demo files

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small valid PNG of one colour, for demo receipts and chat images. */
function solidPng(size: number, rgb: [number, number, number]): Uint8Array {
  return rectPng(size, size, rgb);
}

/** A valid PNG of one colour, `width` by `height`. */
export function rectPng(width: number, height: number, rgb: [number, number, number]): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.from([0, ...Array.from({ length: width }, () => rgb).flat()]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

/** A valid PNG, `width` by `height`, each pixel of the colour `paint` gives it. */
export function drawnPng(
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number],
): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.alloc(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

export const DEMO_PNG = solidPng(32, [77, 185, 71]);

/** The start of a PDF document, enough for a demo attachment. */
export const DEMO_PDF = Uint8Array.from(
  Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
    'latin1',
  ),
);

/** A short Ogg page header standing in for a recorded voice message. */
export const DEMO_OGG = Uint8Array.from([...ascii('OggS'), 0, 2, ...new Array(58).fill(0)]);

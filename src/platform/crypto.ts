/** AES through the platform's WebCrypto (secure contexts: localhost, https, the native shell). */
function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle;
  if (!s) throw new Error('WebCrypto is not available (the app needs a secure context)');
  return s;
}

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}

export async function importAesKey(raw: Uint8Array<ArrayBuffer>, mode: 'AES-CBC' | 'AES-CTR'): Promise<CryptoKey> {
  return subtle().importKey('raw', raw, { name: mode }, false, ['encrypt', 'decrypt']);
}

/** AES-CBC with PKCS7 padding (WebCrypto pads and checks the padding itself). */
export async function aesCbcEncrypt(key: CryptoKey, iv: Uint8Array<ArrayBuffer>, plain: Uint8Array<ArrayBuffer>) {
  return new Uint8Array(await subtle().encrypt({ name: 'AES-CBC', iv }, key, plain));
}

export async function aesCbcDecrypt(key: CryptoKey, iv: Uint8Array<ArrayBuffer>, data: Uint8Array<ArrayBuffer>) {
  return new Uint8Array(await subtle().decrypt({ name: 'AES-CBC', iv }, key, data));
}

/** Sixteen bytes of 16: a PKCS7 padding block of its own. */
const PADDING_BLOCK = new Uint8Array(16).fill(16);

/**
 * Base64 characters per piece of a long cipher text: a multiple of 64, so that every piece but the
 * last holds whole Base64 quads and whole AES blocks (48 KiB).
 */
const PIECE_CHARS = 64 * 1024;

type SetFromBase64 = (this: Uint8Array, text: string) => { read: number; written: number };

/**
 * The bytes of Base64 text that must be whole quads (`length` bytes, no padding, no white space),
 * with room for one more block after them; written in place where the platform can.
 */
function wholeQuadsWithRoom(decode: NativeFromBase64, text: string, length: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(length + 16);
  const setFrom = (Uint8Array.prototype as unknown as { setFromBase64?: SetFromBase64 }).setFromBase64;
  if (typeof setFrom === 'function') {
    const { read, written } = setFrom.call(data, text);
    if (read !== text.length || written !== length) throw new Error('not Base64');
  } else {
    const bytes = decode.call(Uint8Array, text);
    if (bytes.length !== length) throw new Error('not Base64');
    data.set(bytes);
  }
  return data;
}

/**
 * AES-CBC decryption (PKCS7) of Base64 text, in pieces the platform decrypts at once, in order.
 * CBC decrypts each block from its own cipher block and the one before, so a piece needs only the
 * previous piece's last cipher block as its IV. A piece but the last has no padding of its own: it
 * is given one more block, the encryption of a whole padding block under its last cipher block,
 * which decrypts to that padding block and is taken off by the platform. Only the last piece's
 * padding is checked, as when the text is decrypted in one go. Those extra blocks are made first,
 * from each piece's last characters, so that every piece can be handed over as soon as it is
 * decoded and the platform decrypts the first pieces while the later ones are being decoded.
 *
 * The Base64 is held to the strict form (`fromBase64`): a piece but the last must decode to
 * exactly three bytes per four characters (no padding, no white space). Rejects for text that is
 * not Base64; the pieces reject only where a whole decryption would (a wrong length or padding).
 */
export async function aesCbcDecryptPieces(
  key: CryptoKey,
  iv: Uint8Array<ArrayBuffer>,
  base64: string,
  pieceChars = PIECE_CHARS,
): Promise<Promise<ArrayBuffer>[]> {
  const native = nativeFromBase64();
  if (!native || base64.length <= pieceChars) {
    return [subtle().decrypt({ name: 'AES-CBC', iv }, key, fromBase64(base64))];
  }
  const s = subtle();
  const count = Math.ceil(base64.length / pieceChars);
  const length = (pieceChars / 4) * 3;
  // Each piece's IV: the IV, then the last cipher block of the piece before, read from its last
  // 64 characters (48 bytes).
  const ivs = [iv];
  for (let k = 1; k < count; k++) {
    const tail = native.call(Uint8Array, base64.slice(k * pieceChars - 64, k * pieceChars));
    if (tail.length !== 48) throw new Error('not Base64');
    ivs.push(tail.slice(32));
  }
  const paddings = Promise.all(
    ivs.slice(1).map((last) => s.encrypt({ name: 'AES-CBC', iv: last }, key, PADDING_BLOCK)),
  );
  // Not left unhandled should the first piece turn out not to be Base64.
  paddings.catch(() => undefined);
  // The first piece is decoded while the platform makes those blocks.
  const first = wholeQuadsWithRoom(native, base64.slice(0, pieceChars), length);
  let padding: ArrayBuffer[];
  try {
    padding = await paddings;
  } catch (error) {
    return [Promise.reject(error)];
  }
  const pieces: Promise<ArrayBuffer>[] = [];
  try {
    for (let k = 0; k < count - 1; k++) {
      const data =
        k === 0 ? first : wholeQuadsWithRoom(native, base64.slice(k * pieceChars, (k + 1) * pieceChars), length);
      data.set(new Uint8Array(padding[k], 0, 16), length);
      pieces.push(s.decrypt({ name: 'AES-CBC', iv: ivs[k] }, key, data));
    }
    const last = fromBase64Native(native, base64.slice((count - 1) * pieceChars));
    pieces.push(s.decrypt({ name: 'AES-CBC', iv: ivs[count - 1] }, key, last));
  } catch (error) {
    // The pieces already started are dropped with the text.
    for (const piece of pieces) piece.catch(() => undefined);
    throw error;
  }
  return pieces;
}

/** AES-CTR over the whole 128-bit counter block, incremented big-endian per block. */
export async function aesCtr(key: CryptoKey, counter: Uint8Array<ArrayBuffer>, data: Uint8Array<ArrayBuffer>) {
  return new Uint8Array(await subtle().encrypt({ name: 'AES-CTR', counter, length: 128 }, key, data));
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

type NativeFromBase64 = (text: string) => Uint8Array<ArrayBuffer>;

/** The platform's own Base64 decoder (`Uint8Array.fromBase64`), where there is one. */
function nativeFromBase64(): NativeFromBase64 | null {
  const decode = (Uint8Array as unknown as { fromBase64?: NativeFromBase64 }).fromBase64;
  return typeof decode === 'function' ? decode : null;
}

/** Strict Base64 (standard alphabet, "=" padding); anything else throws. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const native = nativeFromBase64();
  return native ? fromBase64Native(native, text) : fromBase64Portable(text);
}

/**
 * The platform's decoder accepts more than the strict form (white space, missing padding), and
 * refuses nothing else the strict form takes. A strict text of length n with p padding
 * characters holds exactly 3n/4 - p bytes; anything it skipped or completed shows in that count.
 */
export function fromBase64Native(decode: NativeFromBase64, text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0) throw new Error('not Base64');
  const bytes = decode.call(Uint8Array, text);
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (bytes.length !== (text.length / 4) * 3 - padding) throw new Error('not Base64');
  return bytes;
}

/** Strict Base64 through `atob`, for platforms without their own decoder. */
export function fromBase64Portable(text: string): Uint8Array<ArrayBuffer> {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) {
    throw new Error('not Base64');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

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

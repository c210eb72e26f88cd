import { createCipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { aesCbcDecryptPieces, importAesKey } from './crypto';

/**
 * Buffer.from keeps the low eight bits, so the last byte, 31 * 11 + 3 = 344, becomes 88.
 */
const KEY = Buffer.from(Array.from({ length: 32 }, (_, i) => i * 11 + 3));
const IV = Buffer.from(Array.from({ length: 16 }, (_, i) => 200 - i * 5));
const encrypt = (plain: Buffer) => {
  const c = createCipheriv('aes-256-cbc', KEY, IV);
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
};
/** Bytes that differ from block to block, so a piece decrypted with a wrong IV shows. */
const plainOf = (length: number) => Buffer.from(Array.from({ length }, (_, i) => (i * 31 + (i >> 8)) & 0xff));
/** Stands in for the browsers' decoder: white space skipped, padding optional. */
const looseBase64 = (text: string) => {
  // Buffer.from silently skips characters outside the alphabet, so they have to be refused here
  // first.
  if (/[^A-Za-z0-9+/=\t\n\f\r ]/.test(text)) throw new SyntaxError('not Base64');
  return new Uint8Array(Buffer.from(text, 'base64'));
};

async function decryptAll(base64: string, pieceChars: number): Promise<Buffer> {
  const key = await importAesKey(new Uint8Array(KEY), 'AES-CBC');
  const pieces = await aesCbcDecryptPieces(key, new Uint8Array(IV), base64, pieceChars);
  // The outer promise gives the started pieces, and Promise.all keeps their order whichever
  // finishes first.
  return Buffer.concat(await Promise.all(pieces).then((parts) => parts.map((p) => new Uint8Array(p))));
}

/** Stands in for the browsers' decoding in place, as loose as their decoder. */
function looseSetFromBase64(this: Uint8Array, text: string) {
  const bytes = looseBase64(text);
  // Cut to fit, because set throws when the source is longer than the target. A skipped space
  // still shows: 63 real characters give 47 bytes, not the 48 the caller expects.
  this.set(bytes.subarray(0, this.length));
  return { read: text.length, written: Math.min(bytes.length, this.length) };
}

describe.each([
  ['decoding into a new array', false],
  ['decoding in place', true],
])('aesCbcDecryptPieces, %s', (_name, inPlace) => {
  beforeEach(() => {
    Object.defineProperty(Uint8Array, 'fromBase64', { value: looseBase64, configurable: true });
    if (inPlace) {
      Object.defineProperty(Uint8Array.prototype, 'setFromBase64', { value: looseSetFromBase64, configurable: true });
    }
  });
  afterEach(() => {
    Reflect.deleteProperty(Uint8Array, 'fromBase64');
    Reflect.deleteProperty(Uint8Array.prototype, 'setFromBase64');
  });

  // 64 characters are 48 bytes, three blocks: pieces of one, two and several, with the last piece
  // short, whole, or holding the padding block alone.
  it.each([
    [0, 64],
    [15, 64],
    [47, 64],
    [48, 64],
    [100, 64],
    [1000, 128],
    [4800, 64],
    [4801, 1024],
  ])('decrypts %i bytes in pieces of %i characters as a whole decryption does', async (length, pieceChars) => {
    // For example, 48 bytes encrypt to 64, or 88 characters: one piece of 64, then 24 characters
    // holding just the padding block.
    const plain = plainOf(length);
    expect((await decryptAll(encrypt(plain), pieceChars)).equals(plain)).toBe(true);
  });

  it('gives the same bytes without the platform decoder, in one piece', async () => {
    Reflect.deleteProperty(Uint8Array, 'fromBase64');
    const plain = plainOf(1000);
    expect((await decryptAll(encrypt(plain), 64)).equals(plain)).toBe(true);
  });

  it('refuses text that is not strict Base64 in any piece', async () => {
    const text = encrypt(plainOf(1000));
    const key = await importAesKey(new Uint8Array(KEY), 'AES-CBC');
    for (const bad of [
      `${text.slice(0, 60)}====${text.slice(64)}`,
      `${text.slice(0, 70)} ${text.slice(71)}`,
      `${text.slice(0, 130)}\n${text.slice(130)}`,
      `${text}=`,
      text.slice(0, -1),
      `${text.slice(0, 200)}*${text.slice(201)}`,
    ]) {
      // The call itself rejects here, before handing out any pieces.
      await expect(aesCbcDecryptPieces(key, new Uint8Array(IV), bad, 64)).rejects.toThrow();
    }
  });

  it('rejects a wrong padding or a length that is not whole blocks, as a whole decryption does', async () => {
    const text = encrypt(plainOf(1000));
    // 1000 bytes are valid Base64 but not whole blocks: the last piece holds 40 bytes, so its
    // decryption is what rejects.
    const cut = Buffer.from(text, 'base64').subarray(0, 1000).toString('base64');
    const key = await importAesKey(new Uint8Array(KEY), 'AES-CBC');
    // A fixed key keeps this repeatable, since about one random key in 256 would yield valid
    // padding by chance.
    const otherKey = await importAesKey(new Uint8Array(32).fill(9), 'AES-CBC');
    await expect(Promise.all(await aesCbcDecryptPieces(key, new Uint8Array(IV), cut, 64))).rejects.toThrow();
    await expect(Promise.all(await aesCbcDecryptPieces(otherKey, new Uint8Array(IV), text, 64))).rejects.toThrow();
  });
});

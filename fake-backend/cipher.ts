/*
 * Encrypts text to Base64 and decrypts it again, with one key and IV decoded and length-checked up
 * front and then shared by both returned methods.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';

/** The payload cipher both ends share: AES-256-CBC with PKCS7 padding, Base64 on the wire. */
export interface PayloadCipher {
  encrypt(plain: string): string;
  decrypt(base64: string): string;
}

export function createPayloadCipher(keyBase64: string, ivBase64: string): PayloadCipher {
  const key = Buffer.from(keyBase64, 'base64');
  const iv = Buffer.from(ivBase64, 'base64');
  // Buffer.from skips characters outside Base64 instead of throwing, so a mangled key surfaces
  // here as a wrong length.
  if (key.length !== 32) throw new Error('payload key must be 32 bytes');
  if (iv.length !== 16) throw new Error('payload IV must be 16 bytes');
  return {
    encrypt(plain) {
      // A cipher object is spent after final(), so every call creates its own.
      const cipher = createCipheriv('aes-256-cbc', key, iv);
      return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
    },
    decrypt(base64) {
      const decipher = createDecipheriv('aes-256-cbc', key, iv);
      return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
    },
  };
}

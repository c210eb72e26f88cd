/*
 * Checks how `safeBaseName` turns picked file names into upload names, with a table of inputs and
 * a separate case for the length limit.
 */
import { describe, expect, it } from 'vitest';
import { safeBaseName } from './multipart';

describe('safeBaseName', () => {
  it.each<[string, string, string]>([
    ['a plain name', 'passport.jpg', 'passport.jpg'],
    ['folders', 'C:\\Users\\a\\..\\photo.png', 'photo.png'],
    ['a right-to-left override', 'bill\u202Egpj.exe', 'billgpj.exe'],
    ['isolates and embeddings', '\u2067a\u2069\u202Ab\u202C.png', 'ab.png'],
    ['zero-width and line separators', 'a\u200Bb\u2028c.png', 'abc.png'],
    ['control characters', 'a\u0000b\u001Fc\u007F.png', 'abc.png'],
    ['a lone surrogate', 'a\uD83Db.png', 'ab.png'],
    ['leading dots', '...hidden', 'hidden'],
    ['nothing left', '\u202E', 'file'],
    ['Persian letters', 'گذرنامه.jpg', 'گذرنامه.jpg'],
  ])('%s', (_name, input, expected) => {
    expect(safeBaseName(input)).toBe(expected);
  });

  it('cuts at 120 characters, never inside a character of two units', () => {
    // One "a" and 200 emoji make 201 characters but 401 UTF-16 units; a cut after 120 units would
    // split the 60th emoji.
    const name = `a${'😀'.repeat(200)}`;
    const safe = safeBaseName(name);
    expect(Array.from(safe)).toHaveLength(120);
    expect(safe).toBe(`a${'😀'.repeat(119)}`);
    expect(safe).not.toMatch(/\p{Cs}/u);
  });
});

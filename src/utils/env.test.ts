/*
 * Checks which settings `readEnv` accepts, by spreading small changes over one valid set and
 * passing the result in with `PROD` on or off. `readEnv` works only on its arguments, so no case
 * touches the real environment. Importing the module does read that environment once, though, and
 * fails there if a setting is missing.
 */
import { describe, expect, it } from 'vitest';
import { readEnv } from './env';

/** The development settings of `.env`. */
const dev = {
  VITE_API_URL: '/',
  VITE_MERCHANT_API_URL: '/merchant/',
  VITE_TEST_HOST: 'test-backend.invalid',
  VITE_PAYLOAD_KEY: 'vp5zQ7BF/LLUmPFyDgCLPeDK/6THO0SrVVjWCFOtVJM=',
  VITE_PAYLOAD_IV: '70vXEVuEXZSUp6bCM2KA+w==',
  VITE_TOKEN_KEY: 'qzmvtrfkdlwpanxbecjhsyoguitrmwkp',
  VITE_SITE_URL: 'https://velora.example/',
  VITE_TILE_URL: '/__tiles/{z}/{x}/{y}.png',
  VITE_MAP_SEARCH_URL: 'https://maps.example/',
};

describe('the settings read at start-up', () => {
  it('resolves relative addresses against the origin', () => {
    const env = readEnv({ ...dev, PROD: true }, 'http://localhost:4173');
    // The origin has no trailing slash, so it joins with "/" to one address. The tile template is
    // checked but returned as written.
    expect(env.apiUrl).toBe('http://localhost:4173/');
    expect(env.merchantApiUrl).toBe('http://localhost:4173/merchant/');
    expect(env.tileUrl).toBe('/__tiles/{z}/{x}/{y}.png');
  });

  // Each row breaks one setting, so the name in the message must come from that change.
  // "//m.example/" does not count as a path, and without a base it does not parse as an address
  // either. In the tile row "{s}" is replaced by "x" before parsing, so it is the http scheme that
  // is refused.
  it.each<[string, Record<string, string>, RegExp]>([
    ['an http site address', { VITE_SITE_URL: 'http://velora.example/' }, /VITE_SITE_URL must be an https address/],
    ['an http back end', { VITE_API_URL: 'http://api.velora.example/' }, /VITE_API_URL must be an https/],
    ['an http tile server', { VITE_TILE_URL: 'http://{s}.tiles.example/{z}/{x}/{y}.png' }, /VITE_TILE_URL must be/],
    ['a script map search', { VITE_MAP_SEARCH_URL: 'javascript:alert(1)//' }, /VITE_MAP_SEARCH_URL must be/],
    ['a protocol-relative merchant', { VITE_MERCHANT_API_URL: '//m.example/' }, /VITE_MERCHANT_API_URL must be/],
    ['an empty test host', { VITE_TEST_HOST: '' }, /VITE_TEST_HOST is missing/],
    ['a blank test host', { VITE_TEST_HOST: ' ' }, /VITE_TEST_HOST is missing/],
  ])('a built app refuses %s, naming the setting', (_name, change, message) => {
    expect(() => readEnv({ ...dev, ...change, PROD: true })).toThrow(message);
  });

  // The host name is compared without its port, so 8787 plays no part.
  it.each([
    ['https everywhere', { VITE_API_URL: 'https://api.example/', VITE_TILE_URL: 'https://{s}.t.example/{z}.png' }],
    [
      'http on localhost',
      { VITE_API_URL: 'http://localhost:8787/', VITE_MERCHANT_API_URL: 'http://127.0.0.1:8787/m/' },
    ],
  ])('a built app takes %s', (_name, change) => {
    expect(() => readEnv({ ...dev, ...change, PROD: true })).not.toThrow();
  });

  it('a development run takes an http back end on the local network, but never a script address', () => {
    expect(readEnv({ ...dev, VITE_API_URL: 'http://192.168.1.5:8787/', PROD: false }).apiUrl).toBe(
      'http://192.168.1.5:8787/',
    );
    expect(() => readEnv({ ...dev, VITE_MAP_SEARCH_URL: 'javascript:alert(1)//', PROD: false })).toThrow(
      /VITE_MAP_SEARCH_URL/,
    );
  });
});

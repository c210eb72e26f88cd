/**
 * Build-time settings, read from Vite's environment once and checked here, so that a wrong
 * deployment fails at start-up with a clear message instead of at the first request.
 */
export interface AppEnv {
  apiUrl: string;
  merchantApiUrl: string;
  testHost: string;
  payloadKey: string;
  payloadIv: string;
  tokenKey: string;
  siteUrl: string;
  tileUrl: string;
  /** The outside map service that opens a place (its search page lies under it). */
  mapSearchUrl: string;
  platform: 'android' | 'ios' | 'windows';
  pushOptions: string;
  testCard: string | undefined;
}

type RawEnv = Record<string, string | boolean | undefined>;

function need(raw: RawEnv, name: string): string {
  const value = raw[name];
  if (typeof value !== 'string' || value.trim() === '') throw new Error(`setting ${name} is missing`);
  return value;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Checks the scheme of an address as written: a path alone is the app's own origin; anything else
 * must be https, or http on this machine. A development build (`strict` false) also takes http
 * elsewhere, for a back end on the local network; no build takes another scheme (`javascript:`).
 */
function checkScheme(name: string, value: string, strict: boolean): void {
  if (value.startsWith('/') && !value.startsWith('//')) return;
  let url: URL | null = null;
  try {
    // A template's placeholders ("{z}", "{s}") are not part of its host.
    url = new URL(value.replace(/\{[a-z]\}/g, 'x'));
  } catch {
    // Reported below.
  }
  const ok =
    url !== null &&
    (url.protocol === 'https:' || (url.protocol === 'http:' && (!strict || LOOPBACK.has(url.hostname))));
  if (!ok) throw new Error(`setting ${name} must be an https address (http only for localhost)`);
}

function address(raw: RawEnv, name: string, origin: string, strict: boolean): string {
  let value = need(raw, name);
  checkScheme(name, value, strict);
  // A relative address ("/") means "this app's own origin", where the development back end lives.
  if (value.startsWith('/')) value = origin + value;
  if (!value.endsWith('/')) throw new Error(`setting ${name} must end with "/"`);
  return value;
}

function template(raw: RawEnv, name: string, strict: boolean): string {
  const value = need(raw, name);
  checkScheme(name, value, strict);
  return value;
}

function base64Length(raw: RawEnv, name: string, bytes: number): string {
  const value = need(raw, name);
  const ok =
    /^[A-Za-z0-9+/]+={0,2}$/.test(value) &&
    Math.floor((value.length * 3) / 4) - (value.match(/=/g)?.length ?? 0) === bytes;
  if (!ok) throw new Error(`setting ${name} must be the Base64 text of ${bytes} bytes`);
  return value;
}

/** The settings of `raw`; a built app (`PROD`) takes only https addresses (http only for localhost). */
export function readEnv(raw: RawEnv, origin = ''): AppEnv {
  const strict = raw.PROD === true;
  const tokenKey = need(raw, 'VITE_TOKEN_KEY');
  if (!/^[a-z]{32}$/.test(tokenKey)) throw new Error('setting VITE_TOKEN_KEY must be 32 lower-case letters');
  const platform = (raw.VITE_PLATFORM as string | undefined) || 'android';
  if (platform !== 'android' && platform !== 'ios' && platform !== 'windows') {
    throw new Error('setting VITE_PLATFORM must be android, ios or windows');
  }
  const testCard = raw.VITE_TEST_CARD;
  return {
    apiUrl: address(raw, 'VITE_API_URL', origin, strict),
    merchantApiUrl: address(raw, 'VITE_MERCHANT_API_URL', origin, strict),
    testHost: need(raw, 'VITE_TEST_HOST'),
    payloadKey: base64Length(raw, 'VITE_PAYLOAD_KEY', 32),
    payloadIv: base64Length(raw, 'VITE_PAYLOAD_IV', 16),
    tokenKey,
    siteUrl: address(raw, 'VITE_SITE_URL', origin, strict),
    tileUrl: template(raw, 'VITE_TILE_URL', strict),
    mapSearchUrl: address(raw, 'VITE_MAP_SEARCH_URL', origin, strict),
    platform,
    pushOptions: typeof raw.VITE_PUSH_OPTIONS === 'string' ? raw.VITE_PUSH_OPTIONS : '',
    testCard: typeof testCard === 'string' && testCard !== '' ? testCard : undefined,
  };
}

const origin = typeof location === 'undefined' ? 'http://localhost:5173' : location.origin;

/** The settings of this build. */
export const env: AppEnv = readEnv(import.meta.env as unknown as RawEnv, origin);

import { aesCtr, fromBase64, importAesKey, randomBytes, toBase64 } from '../platform/crypto';
import type { KeyValueStore } from '../platform/keyValueStore';
import { Log } from './log';
import { SaveItem } from './saveItem';

/** The keys the app keeps on the device. */
export type PreferenceKey =
  | 'defaultLanguage'
  | 'font'
  | 'textScaleFactor'
  | 'enableDarkMode'
  | 'enableLocalAuth'
  | 'enableNotification'
  | 'fcmToken'
  | 'lastUpdateCard'
  | 'uniqueId'
  | 'api_token'
  | 'windows_token'
  | 'jsonData';

/** Settings of the device rather than of its user: a sign-out keeps them. */
const DEVICE_KEYS: ReadonlySet<string> = new Set<PreferenceKey>([
  'defaultLanguage',
  'enableDarkMode',
  'textScaleFactor',
]);

const BLOCK = 16;

function pad(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const n = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1];
  if (bytes.length === 0 || bytes.length % BLOCK !== 0 || n < 1 || n > BLOCK) throw new Error('bad padding');
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error('bad padding');
  return bytes.subarray(0, bytes.length - n);
}

/**
 * The app's own persistent state. Reads come from an in-memory copy loaded by `init` before the
 * first screen; writes change the copy at once and reach the device in the background.
 *
 * The two tokens are kept encrypted with AES-256-CTR under the build's token key. Each write uses
 * a fresh random counter block, stored in front of the cipher text: a fixed counter would reuse
 * one key stream for every token. Their plain values are decrypted once by `init` and kept only
 * in memory.
 */
export class Preferences {
  private static _instance: Preferences | null = null;

  static get instance(): Preferences {
    if (!Preferences._instance) throw new Error('Preferences used before init');
    return Preferences._instance;
  }

  /** Open the store: load every entry and decrypt the stored tokens. */
  static async init(store: KeyValueStore, tokenKey: string): Promise<Preferences> {
    const entries = await store.loadAll();
    const key = await importAesKey(new TextEncoder().encode(tokenKey), 'AES-CTR');
    const prefs = new Preferences(store, key, entries);
    prefs.token = await prefs.decryptToken('api_token', 'preferences->getToken');
    prefs.windowsToken = await prefs.decryptToken('windows_token', 'preferences->getWindowsToken');
    Preferences._instance = prefs;
    return prefs;
  }

  private token: string | null = null;
  private windowsToken: string | null = null;
  /** Writes that have not reached the device yet, so tests and sign-out can wait for them. */
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly key: CryptoKey,
    private readonly entries: Record<string, string>,
  ) {}

  private has(key: string): boolean {
    return Object.hasOwn(this.entries, key);
  }

  private write(key: string, value: string): void {
    this.entries[key] = value;
    this.background(() => this.store.set(key, value));
  }

  private background(task: () => Promise<void>): void {
    this.writes = this.writes.then(task).catch((error: unknown) => {
      Log.error('preferences->write', { error });
    });
  }

  /** Resolves when every write so far has reached the device store. */
  flush(): Promise<unknown> {
    return this.writes;
  }

  getString(key: PreferenceKey, defaultValue: string): string {
    return this.has(key) ? this.entries[key] : defaultValue;
  }

  getBoolean(key: PreferenceKey, defaultValue = false): boolean {
    if (!this.has(key)) return defaultValue;
    const value = this.entries[key];
    if (value === 'true') return true;
    if (value === 'false') return false;
    return defaultValue;
  }

  getInt(key: PreferenceKey): number {
    if (!this.has(key)) return 0;
    const value = this.entries[key];
    return /^-?\d+$/.test(value) ? Number.parseInt(value, 10) : 0;
  }

  getDouble(key: PreferenceKey): number {
    if (!this.has(key)) return 0;
    const value = Number(this.entries[key]);
    return this.entries[key].trim() !== '' && Number.isFinite(value) ? value : 0;
  }

  /** Store an integer, text, boolean or real; a value of any other type is ignored. */
  setPreference(key: PreferenceKey, value: unknown): void {
    if (typeof value === 'number' && Number.isFinite(value)) this.write(key, String(value));
    else if (typeof value === 'string') this.write(key, value);
    else if (typeof value === 'boolean') this.write(key, value ? 'true' : 'false');
  }

  remove(key: PreferenceKey): void {
    delete this.entries[key];
    this.background(() => this.store.remove(key));
  }

  getToken(): string | null {
    return this.token;
  }

  getWindowsToken(): string | null {
    return this.windowsToken;
  }

  /** Keep the API token; an empty text counts as no token. */
  setToken(token: string): void {
    this.token = token === '' ? null : token;
    const plain = pad(new TextEncoder().encode(token));
    const counter = randomBytes(BLOCK);
    // The entry is written once encryption is done; the in-memory token is already current.
    this.background(async () => {
      const cipher = await aesCtr(this.key, counter, plain);
      const stored = new Uint8Array(BLOCK + cipher.length);
      stored.set(counter);
      stored.set(cipher, BLOCK);
      const value = toBase64(stored);
      this.entries.api_token = value;
      await this.store.set('api_token', value);
    });
  }

  private async decryptToken(key: 'api_token' | 'windows_token', routine: string): Promise<string | null> {
    if (!this.has(key)) return null;
    try {
      const stored = fromBase64(this.entries[key]);
      if (stored.length < 2 * BLOCK || stored.length % BLOCK !== 0) throw new Error('stored token too short');
      const counter = stored.slice(0, BLOCK);
      const plain = unpad(await aesCtr(this.key, counter, stored.slice(BLOCK)));
      const text = new TextDecoder('utf-8', { fatal: false }).decode(plain);
      return text === '' ? null : text;
    } catch (error) {
      Log.error(routine, { error, stackTrace: error instanceof Error ? error.stack : undefined });
      return null;
    }
  }

  /** The remembered entries; a stored list that cannot be read counts as empty (and is logged). */
  readJsonSaved(): SaveItem[] {
    if (!this.has('jsonData')) return [];
    try {
      return SaveItem.decodeItems(this.entries.jsonData);
    } catch (error) {
      Log.error('preferences->readJsonSaved', { error });
      return [];
    }
  }

  /** Append an entry unless one with the same number is already remembered. */
  addJsonSaved(item: SaveItem): void {
    const items = this.readJsonSaved();
    if (items.some((entry) => entry.number === item.number)) return;
    items.push(item);
    this.write('jsonData', SaveItem.encodeItems(items));
  }

  /** Remove every entry with the item's name and number. */
  removeJsonSaved(item: SaveItem): void {
    const items = this.readJsonSaved().filter((entry) => !(entry.name === item.name && entry.number === item.number));
    this.write('jsonData', SaveItem.encodeItems(items));
  }

  /**
   * Forget everything that belongs to the user (sign-out): tokens, switches, push token,
   * remembered entries, stamps. The device's own settings stay, so the next start speaks the
   * language chosen on this device.
   */
  clear(): void {
    const forget = () => {
      const gone = Object.keys(this.entries).filter((key) => !DEVICE_KEYS.has(key));
      for (const key of gone) delete this.entries[key];
      return gone;
    };
    forget();
    this.token = null;
    this.windowsToken = null;
    // Writes queued before (an encrypted token) land first; whatever they left goes too.
    this.background(async () => {
      const stored = Object.keys(await this.store.loadAll());
      const gone = new Set([...forget(), ...stored.filter((key) => !DEVICE_KEYS.has(key))]);
      for (const key of gone) await this.store.remove(key);
    });
  }
}

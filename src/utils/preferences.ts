import { aesCtr, fromBase64, importAesKey } from '../platform/crypto';
import type { KeyValueStore } from '../platform/keyValueStore';
import { createMemorySecretStore, type SecretStore } from '../platform/secretStore';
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

function unpad(bytes: Uint8Array): Uint8Array {
  const n = bytes[bytes.length - 1];
  if (bytes.length === 0 || bytes.length % BLOCK !== 0 || n < 1 || n > BLOCK) throw new Error('bad padding');
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) throw new Error('bad padding');
  return bytes.subarray(0, bytes.length - n);
}

type TokenName = 'api_token' | 'windows_token';

/**
 * The app's own persistent state. Reads come from an in-memory copy loaded by `init` before the
 * first screen; writes change the copy at once and reach the device in the background.
 *
 * The two tokens live in the device's secret store (bound to this device: the platform keystore
 * in the shell, a sealed record in a browser), not among the preferences, and are read once by
 * `init`. Earlier versions kept them among the preferences, encrypted with AES-256-CTR under the
 * build's token key (a fresh counter block in front of the cipher text); `init` reads such an
 * entry once, moves the token to the secret store and deletes the entry, so an update keeps the
 * user signed in.
 */
export class Preferences {
  private static _instance: Preferences | null = null;

  static get instance(): Preferences {
    if (!Preferences._instance) throw new Error('Preferences used before init');
    return Preferences._instance;
  }

  /**
   * Open the store: load every entry and read the tokens from `secrets` (tests that need no
   * restart may leave it to a store in memory).
   */
  static async init(
    store: KeyValueStore,
    tokenKey: string,
    secrets: SecretStore = createMemorySecretStore(),
  ): Promise<Preferences> {
    const entries = await store.loadAll();
    const prefs = new Preferences(store, secrets, tokenKey, entries);
    prefs.token = await prefs.readToken('api_token', 'preferences->getToken');
    prefs.windowsToken = await prefs.readToken('windows_token', 'preferences->getWindowsToken');
    Preferences._instance = prefs;
    return prefs;
  }

  private token: string | null = null;
  private windowsToken: string | null = null;
  /** Writes that have not reached the device yet, so tests and sign-out can wait for them. */
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly store: KeyValueStore,
    private readonly secrets: SecretStore,
    /** The key of the tokens' earlier stored form, kept only to read that form once. */
    private readonly legacyTokenKey: string,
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
    // The in-memory token is already current; the secret store follows in order with other writes.
    this.background(async () => {
      if (token === '') await this.secrets.remove('api_token');
      else await this.secrets.set('api_token', token);
    });
  }

  /**
   * A token at start-up: one in the earlier stored form is moved to the secret store first (its
   * entry goes once the move has succeeded; until then the next start tries again). Any failure
   * (an entry that does not decrypt, a secret store that cannot be opened, a sealed record that
   * does not open here) is logged and counts as no token: the user starts signed out.
   */
  private async readToken(name: TokenName, routine: string): Promise<string | null> {
    try {
      if (this.has(name)) {
        const legacy = await this.decryptLegacyToken(this.entries[name]);
        if (legacy !== null) {
          await this.secrets.set(name, legacy);
          delete this.entries[name];
          // The token is kept by now: an entry that will not go is tried again at the next start.
          this.background(() => this.store.remove(name));
        }
        return legacy;
      }
      const token = await this.secrets.get(name);
      return token === null || token === '' ? null : token;
    } catch (error) {
      Log.error(routine, { error, stackTrace: error instanceof Error ? error.stack : undefined });
      return null;
    }
  }

  /** The token of an entry in the earlier form: AES-256-CTR, the counter block in front. */
  private async decryptLegacyToken(value: string): Promise<string | null> {
    const stored = fromBase64(value);
    if (stored.length < 2 * BLOCK || stored.length % BLOCK !== 0) throw new Error('stored token too short');
    const key = await importAesKey(new TextEncoder().encode(this.legacyTokenKey), 'AES-CTR');
    const counter = stored.slice(0, BLOCK);
    const plain = unpad(await aesCtr(key, counter, stored.slice(BLOCK)));
    const text = new TextDecoder('utf-8', { fatal: false }).decode(plain);
    return text === '' ? null : text;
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
    // Writes queued before (a token on its way to the secret store) land first; then they go too.
    // The tokens go apart from the entries, so that a broken store of one leaves the other clean.
    this.background(async () => {
      await this.secrets.remove('api_token');
      await this.secrets.remove('windows_token');
    });
    this.background(async () => {
      const stored = Object.keys(await this.store.loadAll());
      const gone = new Set([...forget(), ...stored.filter((key) => !DEVICE_KEYS.has(key))]);
      for (const key of gone) await this.store.remove(key);
    });
  }
}

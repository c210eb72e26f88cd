import { fromBase64, randomBytes, toBase64 } from './crypto';
import { isNativeShell } from './shell';

/**
 * Where the app keeps a secret (the sign-in token) bound to this device: a copy of the stored
 * data taken to another device or browser profile opens nothing. Every call may fail (a store
 * the browser refuses, a keystore that is locked); callers treat a failure as "no secret".
 */
export interface SecretStore {
  /** The secret kept under `name`, or null when there is none. */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * The records a sealed store keeps: its key (a `CryptoKey`, kept as the platform keeps it) and
 * the sealed texts. `add` writes only when the name is free and tells whether it did.
 */
export interface SealedRecords {
  get(name: string): Promise<unknown>;
  add(name: string, value: unknown): Promise<boolean>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
}

const KEY_RECORD = 'device-key';
const secretRecord = (name: string) => `secret:${name}`;
const IV_BYTES = 12;

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' ? value instanceof CryptoKey : typeof value === 'object' && value !== null;
}

/**
 * Secrets sealed with AES-256-GCM under a key made on this device as non-extractable: the key
 * never leaves the platform's crypto, so its records can be copied but not opened elsewhere.
 * The secret's name is bound into each seal, so a sealed text moved to another name opens nothing.
 */
export function createSealedSecretStore(
  records: SealedRecords,
  subtle: () => SubtleCrypto = () => {
    const s = globalThis.crypto?.subtle;
    if (!s) throw new Error('WebCrypto is not available (the app needs a secure context)');
    return s;
  },
): SecretStore {
  let key: Promise<CryptoKey> | null = null;

  const storedKey = async (): Promise<CryptoKey | null> => {
    const value = await records.get(KEY_RECORD);
    if (value === undefined || value === null) return null;
    if (!isCryptoKey(value)) throw new Error('the stored device key is not a key');
    return value;
  };

  /** The device's key, made with the first secret; two tabs that race keep the first one written. */
  const deviceKey = (): Promise<CryptoKey> => {
    key ??= (async () => {
      const found = await storedKey();
      if (found) return found;
      const made = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      if (await records.add(KEY_RECORD, made)) return made;
      const other = await storedKey();
      if (!other) throw new Error('the device key could not be kept');
      return other;
    })();
    // A failure is not kept: the next call tries again.
    key.catch(() => {
      key = null;
    });
    return key;
  };

  const additionalData = (name: string) => new TextEncoder().encode(name);

  return {
    async get(name) {
      const sealed = await records.get(secretRecord(name));
      if (sealed === undefined || sealed === null) return null;
      if (typeof sealed !== 'string') throw new Error('the sealed secret is not a text');
      const found = await storedKey();
      // Without the key that sealed it (records copied from elsewhere), nothing opens it.
      if (!found) throw new Error('no device key for the sealed secret');
      const bytes = fromBase64(sealed);
      if (bytes.length <= IV_BYTES + 16) throw new Error('the sealed secret is too short');
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: additionalData(name) },
        found,
        bytes.slice(IV_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    },
    async set(name, value) {
      const iv = randomBytes(IV_BYTES);
      const cipher = new Uint8Array(
        await subtle().encrypt(
          { name: 'AES-GCM', iv, additionalData: additionalData(name) },
          await deviceKey(),
          new TextEncoder().encode(value),
        ),
      );
      const sealed = new Uint8Array(IV_BYTES + cipher.length);
      sealed.set(iv);
      sealed.set(cipher, IV_BYTES);
      await records.put(secretRecord(name), toBase64(sealed));
    },
    async remove(name) {
      await records.delete(secretRecord(name));
    },
  };
}

/** The browser's database of the sealed secrets. */
export const SECRET_DATABASE = 'velora-secrets';
const OBJECT_STORE = 'records';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the secret store refused the request'));
  });
}

/** The sealed store's records in the browser's IndexedDB (where a `CryptoKey` keeps its bounds). */
export function createIndexedDbRecords(factory: () => IDBFactory = () => globalThis.indexedDB): SealedRecords {
  let db: Promise<IDBDatabase> | null = null;
  const open = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const f = factory();
      if (!f) throw new Error('IndexedDB is not available');
      const request = f.open(SECRET_DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the secret store cannot be opened'));
      request.onblocked = () => reject(new Error('the secret store is blocked'));
    });
    db.catch(() => {
      db = null;
    });
    return db;
  };
  const run = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const transaction = (await open()).transaction(OBJECT_STORE, mode);
    const result = done(act(transaction.objectStore(OBJECT_STORE)));
    // A write counts once it is committed, not when its request succeeds.
    const committed = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('the secret store refused the write'));
      transaction.onabort = () => reject(transaction.error ?? new Error('the secret store dropped the write'));
    });
    const [value] = await Promise.all([result, committed]);
    return value;
  };
  return {
    get: (name) => run('readonly', (store) => store.get(name)),
    async add(name, value) {
      try {
        await run('readwrite', (store) => store.add(value, name));
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'ConstraintError') return false;
        throw error;
      }
    },
    async put(name, value) {
      await run('readwrite', (store) => store.put(value, name));
    },
    async delete(name) {
      await run('readwrite', (store) => store.delete(name));
    },
  };
}

/** The shell's keystore (Keychain, Android Keystore) through its secure-storage plugin. */
function createKeystoreSecretStore(): SecretStore {
  const plugin = () => import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
  return {
    async get(name) {
      const store = await plugin();
      // The plugin refuses a name it does not hold; its list of names tells absent from broken.
      const { value: names } = await store.keys();
      if (!names.includes(name)) return null;
      return (await store.get({ key: name })).value;
    },
    async set(name, value) {
      await (await plugin()).set({ key: name, value });
    },
    async remove(name) {
      const store = await plugin();
      const { value: names } = await store.keys();
      if (names.includes(name)) await store.remove({ key: name });
    },
  };
}

/** The device's secret store: the platform keystore in the shell, sealed records in a browser. */
export function createDeviceSecretStore(): SecretStore {
  return isNativeShell() ? createKeystoreSecretStore() : createSealedSecretStore(createIndexedDbRecords());
}

/** An in-memory store for tests; `entries` shows what it holds. */
export function createMemorySecretStore(): SecretStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    async get(name) {
      return entries.get(name) ?? null;
    },
    async set(name, value) {
      entries.set(name, value);
    },
    async remove(name) {
      entries.delete(name);
    },
  };
}

/** In-memory records for tests of the sealed store (values kept as given, keys included). */
export function createMemorySealedRecords(): SealedRecords & { records: Map<string, unknown> } {
  const records = new Map<string, unknown>();
  return {
    records,
    async get(name) {
      return records.get(name);
    },
    async add(name, value) {
      if (records.has(name)) return false;
      records.set(name, value);
      return true;
    },
    async put(name, value) {
      records.set(name, value);
    },
    async delete(name) {
      records.delete(name);
    },
  };
}

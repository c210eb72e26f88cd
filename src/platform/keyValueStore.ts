import { isNativeShell } from './shell';

/**
 * The device's key-value store. Values are texts; the app's preferences layer gives them types.
 * Every call may fail on a broken device store; callers decide what a failure means.
 */
export interface KeyValueStore {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The shell's store through its Preferences plugin, fetched with the first use. */
function createPluginKeyValueStore(): KeyValueStore {
  const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    async loadAll() {
      const store = await plugin();
      const { keys } = await store.keys();
      const entries = await Promise.all(keys.map(async (key) => [key, (await store.get({ key })).value] as const));
      const result: Record<string, string> = {};
      for (const [key, value] of entries) if (value !== null) result[key] = value;
      return result;
    },
    set: async (key, value) => (await plugin()).set({ key, value }),
    remove: async (key) => (await plugin()).remove({ key }),
    clear: async () => (await plugin()).clear(),
  };
}

/** Entries of the shell's store in the browser: local storage under this prefix, as the plugin keeps them. */
export const WEB_STORE_PREFIX = 'CapacitorStorage.';

/**
 * The browser's store in the same place and form as the plugin's web side (so stored values
 * carry over), without loading the shell's libraries on every start.
 */
export function createWebKeyValueStore(storageOf: () => Storage = () => globalThis.localStorage): KeyValueStore {
  // Read at each call: a browser that refuses storage throws there, where callers expect failures.
  const ownKeys = (storage: Storage) => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(WEB_STORE_PREFIX)) keys.push(key);
    }
    return keys;
  };
  return {
    async loadAll() {
      const storage = storageOf();
      const result: Record<string, string> = {};
      for (const key of ownKeys(storage)) {
        const value = storage.getItem(key);
        if (value !== null) result[key.slice(WEB_STORE_PREFIX.length)] = value;
      }
      return result;
    },
    async set(key, value) {
      storageOf().setItem(WEB_STORE_PREFIX + key, value);
    },
    async remove(key) {
      storageOf().removeItem(WEB_STORE_PREFIX + key);
    },
    async clear() {
      const storage = storageOf();
      for (const key of ownKeys(storage)) storage.removeItem(key);
    },
  };
}

/** The device's store: the shell's plugin on a phone or desktop, local storage in a browser. */
export function createDeviceKeyValueStore(): KeyValueStore {
  return isNativeShell() ? createPluginKeyValueStore() : createWebKeyValueStore();
}

/** An in-memory store for tests; `entries` shows what reached "the device". */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  entries: Record<string, string>;
} {
  const entries: Record<string, string> = { ...initial };
  return {
    entries,
    async loadAll() {
      return { ...entries };
    },
    async set(key, value) {
      entries[key] = value;
    },
    async remove(key) {
      delete entries[key];
    },
    async clear() {
      for (const key of Object.keys(entries)) delete entries[key];
    },
  };
}

import { Preferences as CapPreferences } from '@capacitor/preferences';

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

/** The device store through the Preferences plugin (local storage in the browser). */
export function createDeviceKeyValueStore(): KeyValueStore {
  return {
    async loadAll() {
      const { keys } = await CapPreferences.keys();
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await CapPreferences.get({ key })).value] as const),
      );
      const result: Record<string, string> = {};
      for (const [key, value] of entries) if (value !== null) result[key] = value;
      return result;
    },
    set: (key, value) => CapPreferences.set({ key, value }),
    remove: (key) => CapPreferences.remove({ key }),
    clear: () => CapPreferences.clear(),
  };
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

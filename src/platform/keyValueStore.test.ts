/*
 * Checks the browser key-value store against a map that stands in for local storage. The storage
 * is handed over as a function, so one case can inspect the raw prefixed keys afterwards and the
 * other can make the lookup itself throw.
 */
import { describe, expect, it } from 'vitest';
import { createWebKeyValueStore } from './keyValueStore';

/** A storage of a map, as a browser's local storage behaves. */
function memoryStorage(initial: Record<string, string>): Storage {
  const map = new Map(Object.entries(initial));
  return {
    get length() {
      return map.size;
    },
    // Deleting a key moves the later ones down an index, so the store's clear has to collect its
    // keys before removing them.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('the browser key-value store', () => {
  it('keeps entries where the shell plugin keeps them, and leaves other keys alone', async () => {
    const storage = memoryStorage({
      'CapacitorStorage.defaultLanguage': 'fa',
      'CapacitorStorage.enableDarkMode': 'true',
      other: 'kept',
    });
    const store = createWebKeyValueStore(() => storage);
    expect(await store.loadAll()).toEqual({ defaultLanguage: 'fa', enableDarkMode: 'true' });
    await store.set('api_token', 'abc');
    await store.remove('enableDarkMode');
    expect(storage.getItem('CapacitorStorage.api_token')).toBe('abc');
    expect(storage.getItem('CapacitorStorage.enableDarkMode')).toBeNull();
    await store.clear();
    expect(await store.loadAll()).toEqual({});
    expect(storage.getItem('other')).toBe('kept');
  });

  it('reports a storage the browser refuses as a failed call, not at creation', async () => {
    // The store calls this function inside its async methods, so the error arrives as a rejected
    // promise and creation succeeds.
    const store = createWebKeyValueStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.loadAll()).rejects.toThrow('denied');
    await expect(store.set('k', 'v')).rejects.toThrow('denied');
  });
});

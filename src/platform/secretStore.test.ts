/*
 * Checks that a secret can be read back only with the key and the name it was sealed under. The
 * tests run over in-memory records, whose `records` map lets them look at the raw key and sealed
 * texts, or plant a record without going through `set`. Where a test opens another store over the
 * same records, that store has no cached key and must read the stored one. Only the storage is
 * replaced; the encryption goes through the runtime's own WebCrypto.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySealedRecords, createSealedSecretStore, type SealedRecords } from './secretStore';

/** One browser profile: its own records (the key among them). */
function profile() {
  const records = createMemorySealedRecords();
  return { records, store: createSealedSecretStore(records) };
}

describe('the sealed secret store', () => {
  it.each([
    ['a token', 'tok-1001-abc'],
    ['non-ASCII text', 'توکن-🙂'],
  ])('keeps %s sealed: its records never hold the text, and each write seals anew', async (_name, secret) => {
    const { records, store } = profile();
    await store.set('api_token', secret);
    const first = records.records.get('secret:api_token');
    expect(typeof first).toBe('string');
    expect(first).not.toContain(secret);
    expect(await store.get('api_token')).toBe(secret);
    // Each write draws a new random IV, so the same secret under the same key still gives a
    // different sealed text.
    await store.set('api_token', secret);
    expect(records.records.get('secret:api_token')).not.toBe(first);
    // A second store over the same records (the next start) opens it.
    expect(await createSealedSecretStore(records).get('api_token')).toBe(secret);
  });

  it('makes its key on this device, non-extractable, and keeps one key for every secret', async () => {
    const { records, store } = profile();
    // With no sealed record, `get` returns null before it even looks for a key.
    expect(await store.get('api_token')).toBeNull();
    // Reading makes no key; the first secret does.
    expect(records.records.has('device-key')).toBe(false);
    await store.set('api_token', 'a');
    await store.set('windows_token', 'b');
    const key = records.records.get('device-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    // Sorted because only the set of names matters: two secrets, yet a single key record.
    expect([...records.records.keys()].sort()).toEqual(['device-key', 'secret:api_token', 'secret:windows_token']);
  });

  it('two starts racing for the first key end up with the same key', async () => {
    const records = createMemorySealedRecords();
    // Each store caches its own key promise, so the two can agree only through the records.
    const [a, b] = [createSealedSecretStore(records), createSealedSecretStore(records)];
    // Both may find no key and make one. `add` accepts the first, and the loser drops its own and
    // reads the kept one before sealing.
    await Promise.all([a.set('api_token', 'one'), b.set('windows_token', 'two')]);
    // A secret sealed under a dropped key would fail to decrypt here.
    expect(await createSealedSecretStore(records).get('api_token')).toBe('one');
    expect(await createSealedSecretStore(records).get('windows_token')).toBe('two');
  });

  it('a sealed text copied into another profile opens nothing there, with or without a key of its own', async () => {
    const home = profile();
    await home.store.set('api_token', 'stolen?');
    const copied = home.records.records.get('secret:api_token');

    const fresh = profile();
    await fresh.records.put('secret:api_token', copied);
    // A sealed text without a key is an error, not null, which is kept for a name that holds
    // nothing.
    await expect(fresh.store.get('api_token')).rejects.toThrow(/no device key/);

    const other = profile();
    // Writing a secret gives this profile a key of its own, so the copied text now reaches
    // decryption and fails authentication there.
    await other.store.set('windows_token', 'its own');
    await other.records.put('secret:api_token', copied);
    await expect(other.store.get('api_token')).rejects.toThrow();
  });

  it('a sealed text moved to another name does not open', async () => {
    const { records, store } = profile();
    await store.set('windows_token', 'w');
    // Both names share one key here, so the refusal comes from the name bound into the seal as
    // additional data.
    await records.put('secret:api_token', records.records.get('secret:windows_token'));
    await expect(store.get('api_token')).rejects.toThrow();
  });

  it.each([
    ['a truncated seal', 'AAAA'],
    ['a record that is no text', 42],
  ])('%s is refused, not read as a secret', async (_name, value) => {
    const { records, store } = profile();
    // Makes the device key first, so the refusal is due to the bad record and not to a missing
    // key. Four base64 characters give 3 bytes, while a seal must exceed 28; the number fails the
    // text check.
    await store.set('api_token', 'x');
    await records.put('secret:api_token', value);
    await expect(store.get('api_token')).rejects.toThrow();
  });

  it('records that cannot be opened fail each call, and a later call tries again', async () => {
    const good = createMemorySealedRecords();
    let broken = true;
    const flaky: SealedRecords = {
      // Reads `broken` at each call, so one and the same store can go from failing to working.
      get: (n) => (broken ? Promise.reject(new Error('refused')) : good.get(n)),
      add: (n, v) => (broken ? Promise.reject(new Error('refused')) : good.add(n, v)),
      put: (n, v) => (broken ? Promise.reject(new Error('refused')) : good.put(n, v)),
      delete: (n) => (broken ? Promise.reject(new Error('refused')) : good.delete(n)),
    };
    const store = createSealedSecretStore(flaky);
    await expect(store.set('api_token', 'x')).rejects.toThrow('refused');
    await expect(store.get('api_token')).rejects.toThrow('refused');
    broken = false;
    // Works only because the failed key promise was cleared; a cached rejection would fail every
    // later `set` on this store.
    await store.set('api_token', 'x');
    expect(await store.get('api_token')).toBe('x');
    await store.remove('api_token');
    expect(await store.get('api_token')).toBeNull();
  });
});

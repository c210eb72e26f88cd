/*
 * Runs `Preferences` on stores in memory and follows values from the setters to the device and
 * back. `init` loads the entries and both tokens, a setter changes the copy in memory at once and
 * queues the write, and `flush` waits for that queue. Tests therefore flush before they look for a
 * queued write in a store. A second `init` on the same stores plays the part of a restart.
 * Failures are caught inside the class, so the tests observe them through a log sink.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createMemorySecretStore, type SecretStore } from '../platform/secretStore';
import { Log, type LogEntry } from './log';
import { Preferences } from './preferences';
import { SaveItem } from './saveItem';

/**
 * Thirty-two ASCII letters give the 32 bytes that an AES-256 key needs.
 */
const KEY = 'abcdefghijklmnopqrstuvwxyzabcdef';

/** A token as earlier versions stored it: AES-256-CTR under the token key, the counter in front. */
function legacyToken(token: string, key = KEY): string {
  const plain = Buffer.from(token, 'utf8');
  // The padding is 1 to 16 bytes, each holding the count. A text that already fills its blocks
  // gets a whole block more, so the reader always finds a count to strip. The 15 bytes of
  // "token-of-before" get a single byte of value 1.
  const pad = 16 - (plain.length % 16);
  const counter = randomBytes(16);
  const cipher = createCipheriv('aes-256-ctr', Buffer.from(key, 'utf8'), counter);
  // Counter mode keeps the length, so it is the padding that makes the stored bytes a multiple of
  // 16, which the reader demands.
  const body = Buffer.concat([cipher.update(Buffer.concat([plain, Buffer.alloc(pad, pad)])), cipher.final()]);
  return Buffer.concat([counter, body]).toString('base64');
}

/**
 * The returned array keeps filling as entries are logged, so a test can take it before it acts.
 */
function collectLog(): LogEntry[] {
  const entries: LogEntry[] = [];
  Log.setSink((e) => entries.push(e));
  return entries;
}

describe('Preferences', () => {
  let log: LogEntry[];
  beforeEach(() => {
    // A new array for each test keeps entries of an earlier test out of its expectations.
    log = collectLog();
  });

  it('gives every key its default on a fresh installation', async () => {
    const prefs = await Preferences.init(createMemoryKeyValueStore(), KEY);
    expect(prefs.getString('defaultLanguage', 'ar')).toBe('ar');
    expect(prefs.getString('font', 'IranSans')).toBe('IranSans');
    expect(prefs.getDouble('textScaleFactor')).toBe(0);
    expect(prefs.getBoolean('enableDarkMode')).toBe(false);
    expect(prefs.getBoolean('enableLocalAuth')).toBe(false);
    expect(prefs.getBoolean('enableNotification', true)).toBe(true);
    expect(prefs.getString('fcmToken', '')).toBe('');
    expect(prefs.getInt('lastUpdateCard')).toBe(0);
    expect(prefs.getString('uniqueId', '')).toBe('');
    expect(prefs.getToken()).toBeNull();
    expect(prefs.getWindowsToken()).toBeNull();
    expect(prefs.readJsonSaved()).toEqual([]);
    // A missing entry is no failure: the getters return their defaults, and the remembered list
    // returns empty before any decoding.
    expect(log).toEqual([]);
  });

  it.each([
    ['an integer', 'lastUpdateCard', 1700000000123, (p: Preferences) => p.getInt('lastUpdateCard')],
    ['a text', 'defaultLanguage', 'en', (p: Preferences) => p.getString('defaultLanguage', 'ar')],
    ['a boolean', 'enableDarkMode', true, (p: Preferences) => p.getBoolean('enableDarkMode')],
    ['a real', 'textScaleFactor', 0.25, (p: Preferences) => p.getDouble('textScaleFactor')],
  ] as const)('keeps %s and reads it back typed, also after a restart', async (_kind, key, value, read) => {
    const store = createMemoryKeyValueStore();
    const prefs = await Preferences.init(store, KEY);
    prefs.setPreference(key, value);
    // Read before the flush, so the value can come from the copy in memory alone; the read after
    // the second `init` depends on what reached the store.
    expect(read(prefs)).toBe(value);
    await prefs.flush();
    expect(read(await Preferences.init(store, KEY))).toBe(value);
  });

  it('ignores values of other types and reads mistyped entries as defaults', async () => {
    // Entries are kept as text, and each getter checks the form itself: "soon" is no integer, and
    // "yes" is neither "true" nor "false".
    const store = createMemoryKeyValueStore({ lastUpdateCard: 'soon', enableDarkMode: 'yes', textScaleFactor: '' });
    const prefs = await Preferences.init(store, KEY);
    prefs.setPreference('uniqueId', { id: 1 });
    // `NaN` is a number but not finite, so like the object above it matches no branch of
    // `setPreference` and nothing is written.
    prefs.setPreference('uniqueId', Number.NaN);
    expect(prefs.getString('uniqueId', 'none')).toBe('none');
    expect(prefs.getInt('lastUpdateCard')).toBe(0);
    expect(prefs.getBoolean('enableDarkMode')).toBe(false);
    expect(prefs.getDouble('textScaleFactor')).toBe(0);
  });

  it('clear forgets the user and keeps the device settings, in memory and on the device', async () => {
    const store = createMemoryKeyValueStore();
    const secrets = createMemorySecretStore();
    const prefs = await Preferences.init(store, KEY, secrets);
    prefs.setPreference('enableDarkMode', true);
    prefs.setPreference('defaultLanguage', 'fa');
    prefs.setPreference('textScaleFactor', 1.2);
    prefs.setPreference('enableLocalAuth', true);
    prefs.setPreference('fcmToken', 'push-1');
    prefs.setToken('secret-token');
    prefs.addJsonSaved(new SaveItem('mobile', '09120000000'));
    // Puts the entries and the token on the device first, so that `clear` has stored data to
    // delete and not just queued writes.
    await prefs.flush();
    prefs.clear();
    // `clear` empties the memory before it returns, so these reads need no flush; the deletions on
    // the device are queued and are checked after the next one.
    expect(prefs.getBoolean('enableDarkMode')).toBe(true);
    expect(prefs.getString('defaultLanguage', 'ar')).toBe('fa');
    expect(prefs.getDouble('textScaleFactor')).toBe(1.2);
    expect(prefs.getBoolean('enableLocalAuth')).toBe(false);
    expect(prefs.getString('fcmToken', '')).toBe('');
    expect(prefs.getToken()).toBeNull();
    expect(prefs.readJsonSaved()).toEqual([]);
    await prefs.flush();
    expect(Object.keys(store.entries).sort()).toEqual(['defaultLanguage', 'enableDarkMode', 'textScaleFactor']);
    // A fresh start reads the same device settings and no user.
    const again = await Preferences.init(store, KEY, secrets);
    expect(again.getString('defaultLanguage', 'ar')).toBe('fa');
    expect(again.getToken()).toBeNull();
  });

  describe('stored token', () => {
    it.each([
      ['a short token', 'abc'],
      ['16 bytes', 'y'.repeat(16)],
      ['non-ASCII text', 'توکن-رمز-🙂'],
    ])('keeps %s in the secret store, never among the preferences', async (_name, token) => {
      const store = createMemoryKeyValueStore();
      const secrets = createMemorySecretStore();
      const prefs = await Preferences.init(store, KEY, secrets);
      prefs.setToken(token);
      expect(prefs.getToken()).toBe(token);
      await prefs.flush();
      // The token must not appear among the preferences in any form, encrypted or not.
      expect(store.entries).toEqual({});
      expect(secrets.entries.get('api_token')).toBe(token);
      expect((await Preferences.init(store, KEY, secrets)).getToken()).toBe(token);
    });

    it('an empty token counts as no token and leaves nothing in the secret store', async () => {
      const secrets = createMemorySecretStore();
      const prefs = await Preferences.init(createMemoryKeyValueStore(), KEY, secrets);
      prefs.setToken('first');
      // Both calls queue a write, and the queue keeps their order: the removal runs after "first"
      // has been stored. Run the other way round, "first" would stay in the secret store.
      prefs.setToken('');
      await prefs.flush();
      expect(prefs.getToken()).toBeNull();
      expect(secrets.entries.size).toBe(0);
    });

    it.each([
      ['the API token', 'api_token', (p: Preferences) => p.getToken()],
      ['the Windows token', 'windows_token', (p: Preferences) => p.getWindowsToken()],
    ] as const)(
      'an update moves %s from its earlier stored form once and deletes that entry',
      async (_n, name, read) => {
        const store = createMemoryKeyValueStore({ [name]: legacyToken('token-of-before'), defaultLanguage: 'fa' });
        const secrets = createMemorySecretStore();
        const prefs = await Preferences.init(store, KEY, secrets);
        // Available without a flush, because `init` waits until the token is in the secret store.
        expect(read(prefs)).toBe('token-of-before');
        // The deletion of the earlier entry is only queued by `init`, so the store is checked
        // after this.
        await prefs.flush();
        expect(store.entries).toEqual({ defaultLanguage: 'fa' });
        expect(secrets.entries.get(name)).toBe('token-of-before');
        // The next start reads the secret store and still signs in.
        expect(read(await Preferences.init(store, KEY, secrets))).toBe('token-of-before');
        expect(log).toEqual([]);
      },
    );

    // The rows fail at different steps of the reading. "AAAA" decodes to 3 bytes and the 40
    // letters to 30, both below the 32 bytes of a counter and one block. The 32 zero bytes pass
    // the length check and are refused at the padding.
    it.each([
      ['text that is not Base64', 'not base64 at all!'],
      ['too short', 'AAAA'],
      ['not whole blocks', 'A'.repeat(40)],
      ['bad padding', btoa('\0'.repeat(32))],
      ['another key', legacyToken('t', 'z'.repeat(32))],
    ])(
      'an unreadable entry of the earlier form (%s) gives no token, one log entry, and stays',
      async (_name, value) => {
        log.length = 0;
        const secrets = createMemorySecretStore();
        const prefs = await Preferences.init(createMemoryKeyValueStore({ api_token: value }), KEY, secrets);
        expect(prefs.getToken()).toBeNull();
        expect(log.filter((e) => e.level === 'error').map((e) => e.message)).toEqual(['preferences->getToken']);
        // The entry is deleted only after its token has been stored elsewhere, so a failed reading
        // leaves it as it was.
        expect(prefs.getString('api_token', '')).toBe(value);
        expect(secrets.entries.size).toBe(0);
      },
    );

    it('a secret store that cannot be opened starts signed out, logged, and keeps the earlier entry for the next start', async () => {
      // Rejects each operation, so the start fails in two places: the API token while it is being
      // moved by `set`, the Windows token in a plain `get`.
      const broken: SecretStore = {
        get: () => Promise.reject(new Error('store refused')),
        set: () => Promise.reject(new Error('store refused')),
        remove: () => Promise.reject(new Error('store refused')),
      };
      const store = createMemoryKeyValueStore({ api_token: legacyToken('kept') });
      const prefs = await Preferences.init(store, KEY, broken);
      expect(prefs.getToken()).toBeNull();
      expect(prefs.getWindowsToken()).toBeNull();
      expect(log.map((e) => e.message)).toEqual(['preferences->getToken', 'preferences->getWindowsToken']);
      expect(store.entries.api_token).toBeDefined();
      // A sign-in that cannot be kept still holds for this run, and is logged.
      prefs.setToken('new');
      // Resolves although the write is refused, because the queue catches and logs each failure;
      // later writes still get their turn.
      await prefs.flush();
      expect(prefs.getToken()).toBe('new');
      // The first two entries come from the start, so the slice leaves what the sign-in logged.
      expect(log.map((e) => e.message).slice(2)).toEqual(['preferences->write']);
      // Once the store opens again, the earlier entry moves as on any update.
      const secrets = createMemorySecretStore();
      const reopened = await Preferences.init(store, KEY, secrets);
      // The earlier token returns, not "new", which lived in memory and was never stored.
      expect(reopened.getToken()).toBe('kept');
      await reopened.flush();
      expect(store.entries.api_token).toBeUndefined();
    });

    it('an earlier entry that cannot be deleted still signs in, and goes at a later start', async () => {
      const memory = createMemoryKeyValueStore({ api_token: legacyToken('moved') });
      let refuse = true;
      const store = {
        ...memory,
        // The flag is read at each call, so the same store starts to accept deletions once
        // `refuse` is set to false.
        remove: (key: string) => (refuse ? Promise.reject(new Error('refused')) : memory.remove(key)),
      };
      const secrets = createMemorySecretStore();
      const prefs = await Preferences.init(store, KEY, secrets);
      expect(prefs.getToken()).toBe('moved');
      // The copy in memory drops the entry at once, even though the deletion on the device is
      // refused.
      expect(prefs.getString('api_token', '')).toBe('');
      await prefs.flush();
      expect(log.map((e) => e.message)).toEqual(['preferences->write']);
      refuse = false;
      // The entry is still in the store, so the whole move runs again: the same token is written
      // to the secret store and the deletion is queued once more.
      const again = await Preferences.init(store, KEY, secrets);
      expect(again.getToken()).toBe('moved');
      await again.flush();
      expect(memory.entries).toEqual({});
    });

    it('sign-out removes the tokens from the secret store', async () => {
      const secrets = createMemorySecretStore();
      const prefs = await Preferences.init(createMemoryKeyValueStore(), KEY, secrets);
      prefs.setToken('secret-token');
      // Written directly, since `Preferences` has no setter for this token. The running instance
      // does not know of it, which shows that `clear` removes both names whatever it holds in
      // memory.
      await secrets.set('windows_token', 'w');
      // No flush comes before this. The write of "secret-token" was queued ahead of the removals,
      // so it cannot land after them.
      prefs.clear();
      await prefs.flush();
      expect(secrets.entries.size).toBe(0);
      expect((await Preferences.init(createMemoryKeyValueStore(), KEY, secrets)).getToken()).toBeNull();
    });
  });

  describe('remembered entries', () => {
    it('appends new numbers in order and skips a number already remembered under any name', async () => {
      const prefs = await Preferences.init(createMemoryKeyValueStore(), KEY);
      prefs.addJsonSaved(new SaveItem('mobile', '0912'));
      prefs.addJsonSaved(new SaveItem('card', '6037'));
      // The number alone decides, so this entry is skipped and "0912" keeps the name it was first
      // stored with.
      prefs.addJsonSaved(new SaveItem('other', '0912'));
      expect(prefs.readJsonSaved().map((i) => i.toMap())).toEqual([
        { name: 'mobile', number: '0912' },
        { name: 'card', number: '6037' },
      ]);
    });

    it('removes only entries whose name and number both match', async () => {
      const prefs = await Preferences.init(createMemoryKeyValueStore(), KEY);
      prefs.addJsonSaved(new SaveItem('mobile', '0912'));
      // The number matches but the name does not, so the list keeps its entry.
      prefs.removeJsonSaved(new SaveItem('card', '0912'));
      expect(prefs.readJsonSaved()).toHaveLength(1);
      prefs.removeJsonSaved(new SaveItem('mobile', '0912'));
      expect(prefs.readJsonSaved()).toEqual([]);
    });

    // Three kinds of damage: text that is not JSON, an object in place of a list, and a list whose
    // items are not entries.
    it.each(['{not json', '{"name":"x"}', '[1, 2]'])(
      'a corrupt stored list (%s) reads as empty and is logged',
      async (text) => {
        const prefs = await Preferences.init(createMemoryKeyValueStore({ jsonData: text }), KEY);
        expect(prefs.readJsonSaved()).toEqual([]);
        expect(log.some((e) => e.message === 'preferences->readJsonSaved')).toBe(true);
      },
    );
  });
});

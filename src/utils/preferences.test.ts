import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { Log, type LogEntry } from './log';
import { Preferences } from './preferences';
import { SaveItem } from './saveItem';

const KEY = 'abcdefghijklmnopqrstuvwxyzabcdef';

function collectLog(): LogEntry[] {
  const entries: LogEntry[] = [];
  Log.setSink((e) => entries.push(e));
  return entries;
}

describe('Preferences', () => {
  let log: LogEntry[];
  beforeEach(() => {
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
    expect(read(prefs)).toBe(value);
    await prefs.flush();
    expect(read(await Preferences.init(store, KEY))).toBe(value);
  });

  it('ignores values of other types and reads mistyped entries as defaults', async () => {
    const store = createMemoryKeyValueStore({ lastUpdateCard: 'soon', enableDarkMode: 'yes', textScaleFactor: '' });
    const prefs = await Preferences.init(store, KEY);
    prefs.setPreference('uniqueId', { id: 1 });
    prefs.setPreference('uniqueId', Number.NaN);
    expect(prefs.getString('uniqueId', 'none')).toBe('none');
    expect(prefs.getInt('lastUpdateCard')).toBe(0);
    expect(prefs.getBoolean('enableDarkMode')).toBe(false);
    expect(prefs.getDouble('textScaleFactor')).toBe(0);
  });

  it('clear forgets the user and keeps the device settings, in memory and on the device', async () => {
    const store = createMemoryKeyValueStore();
    const prefs = await Preferences.init(store, KEY);
    prefs.setPreference('enableDarkMode', true);
    prefs.setPreference('defaultLanguage', 'fa');
    prefs.setPreference('textScaleFactor', 1.2);
    prefs.setPreference('enableLocalAuth', true);
    prefs.setPreference('fcmToken', 'push-1');
    prefs.setToken('secret-token');
    prefs.addJsonSaved(new SaveItem('mobile', '09120000000'));
    await prefs.flush();
    prefs.clear();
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
    const again = await Preferences.init(store, KEY);
    expect(again.getString('defaultLanguage', 'ar')).toBe('fa');
    expect(again.getToken()).toBeNull();
  });

  describe('stored token', () => {
    it.each([
      ['a short token', 'abc'],
      ['15 bytes', 'x'.repeat(15)],
      ['16 bytes', 'y'.repeat(16)],
      ['non-ASCII text', 'توکن-رمز-🙂'],
    ])('round-trips %s through the device store', async (_name, token) => {
      const store = createMemoryKeyValueStore();
      const prefs = await Preferences.init(store, KEY);
      prefs.setToken(token);
      expect(prefs.getToken()).toBe(token);
      await prefs.flush();
      expect(store.entries.api_token).not.toContain(token);
      expect((await Preferences.init(store, KEY)).getToken()).toBe(token);
    });

    it('stores a fresh counter block in front of every write', async () => {
      const store = createMemoryKeyValueStore();
      const prefs = await Preferences.init(store, KEY);
      prefs.setToken('same token');
      await prefs.flush();
      const first = store.entries.api_token;
      prefs.setToken('same token');
      await prefs.flush();
      expect(store.entries.api_token).not.toBe(first);
      // Counter block + one padded block: 32 bytes, 44 Base64 characters.
      expect(first).toHaveLength(44);
    });

    it('an empty token counts as no token', async () => {
      const store = createMemoryKeyValueStore();
      const prefs = await Preferences.init(store, KEY);
      prefs.setToken('');
      await prefs.flush();
      expect(prefs.getToken()).toBeNull();
      expect((await Preferences.init(store, KEY)).getToken()).toBeNull();
    });

    it.each([
      ['text that is not Base64', 'not base64 at all!'],
      ['too short', 'AAAA'],
      ['not whole blocks', 'A'.repeat(40)],
      ['bad padding', btoa('\0'.repeat(32))],
    ])('an unreadable stored token (%s) gives no token and one log entry', async (_name, value) => {
      log.length = 0;
      const prefs = await Preferences.init(createMemoryKeyValueStore({ api_token: value }), KEY);
      expect(prefs.getToken()).toBeNull();
      expect(log.filter((e) => e.level === 'error').map((e) => e.message)).toEqual(['preferences->getToken']);
      expect(prefs.getString('api_token', '')).toBe(value);
    });
  });

  describe('remembered entries', () => {
    it('appends new numbers in order and skips a number already remembered under any name', async () => {
      const prefs = await Preferences.init(createMemoryKeyValueStore(), KEY);
      prefs.addJsonSaved(new SaveItem('mobile', '0912'));
      prefs.addJsonSaved(new SaveItem('card', '6037'));
      prefs.addJsonSaved(new SaveItem('other', '0912'));
      expect(prefs.readJsonSaved().map((i) => i.toMap())).toEqual([
        { name: 'mobile', number: '0912' },
        { name: 'card', number: '6037' },
      ]);
    });

    it('removes only entries whose name and number both match', async () => {
      const prefs = await Preferences.init(createMemoryKeyValueStore(), KEY);
      prefs.addJsonSaved(new SaveItem('mobile', '0912'));
      prefs.removeJsonSaved(new SaveItem('card', '0912'));
      expect(prefs.readJsonSaved()).toHaveLength(1);
      prefs.removeJsonSaved(new SaveItem('mobile', '0912'));
      expect(prefs.readJsonSaved()).toEqual([]);
    });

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

/*
 * Checks what signing out clears, what it keeps and which routes are left, with the real navigator
 * and with preferences over an in-memory store. Before each test the stack is rebuilt with pages
 * and a dialog, and signedIn then fills in the traces of a user. The first test passes the real
 * view model; the others pass small objects with the two methods logout calls, so that calls can
 * be counted or made to throw.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../core/data/remote/Api';
import { AccountEntity } from '../../../core/model/account';
import { AppApiModel } from '../../../core/view_model/AppApiModel';
import { createFakeConnectivity } from '../../../platform/connectivity';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';
import { Preferences } from '../../../utils/preferences';
import { SaveItem } from '../../../utils/saveItem';
import { logout } from './logout';

const KEY = 'abcdefghijklmnopqrstuvwxyzabcdef';

/**
 * Route names from the bottom of the stack to the top, dialogs included.
 */
function names(): (string | undefined)[] {
  return navigator.getRoutes().map((r) => r.settings.name);
}

/**
 * Stores values that differ from those expected after a sign-out, so a preference that was not
 * cleared shows up. The token has to be stored before refreshToken, which takes no argument, puts
 * it into the header.
 */
function signedIn(): void {
  const prefs = Preferences.instance;
  prefs.setToken('token-of-1001');
  prefs.setPreference('defaultLanguage', 'en');
  prefs.setPreference('enableDarkMode', true);
  prefs.setPreference('enableLocalAuth', true);
  prefs.setPreference('enableNotification', false);
  prefs.setPreference('fcmToken', 'push-1');
  prefs.setPreference('lastUpdateCard', Date.now());
  prefs.setPreference('uniqueId', 'guest-7');
  prefs.addJsonSaved(new SaveItem('Ali', '6037991234567890'));
  Api.instance.refreshToken();
}

let store: ReturnType<typeof createMemoryKeyValueStore>;

beforeAll(() => {
  Log.setSink(null);
  // Turns any route name into a page that draws nothing, so pushNamed works without the app's own
  // route table.
  navigator.setRouteGenerator((settings) => ({ ...settings, kind: 'page', build: () => null }));
});
afterAll(() => {
  Api.setInstance(null);
});
beforeEach(async () => {
  // Kept outside the hook so that a test can read what was really persisted, not just what
  // Preferences answers.
  store = createMemoryKeyValueStore();
  await Preferences.init(store, KEY);
  Api.setInstance(new Api({ connectivity: createFakeConnectivity(true) }));
  navigator.resetTo({ name: '/splash', build: () => null });
  void navigator.pushNamed('/home');
  void navigator.pushNamed('/transfer');
  // A dialog on top of the pages shows that a sign-out removes dialogs as well.
  navigator.open({ kind: 'dialog', name: 'progress-dialog', build: () => null });
});

describe('sign-out', () => {
  it("clears the user's preferences, the session and the header, and leaves only the splash", async () => {
    signedIn();
    const model = new AppApiModel();
    model.account = AccountEntity.fromJson({ mobile: '7701234567', country_code: '964', user_id: 1001 });
    logout(model);
    expect(names()).toEqual(['/splash']);
    expect(model.account).toBeNull();
    expect(Preferences.instance.getToken()).toBeNull();
    expect(Api.instance.headers.authorization).toBe('Bearer ');
    // The device's own settings stay: the next start speaks the chosen language.
    expect(Preferences.instance.getString('defaultLanguage', 'ar')).toBe('en');
    expect(Preferences.instance.getBoolean('enableDarkMode')).toBe(true);
    expect(Preferences.instance.getBoolean('enableLocalAuth')).toBe(false);
    expect(Preferences.instance.getString('fcmToken', '')).toBe('');
    expect(Preferences.instance.getInt('lastUpdateCard')).toBe(0);
    expect(Preferences.instance.readJsonSaved()).toEqual([]);
    // Pending writes must reach the store before its contents are compared.
    await Preferences.instance.flush();
    // The device store keeps only them, so a restart begins signed out, in the chosen language.
    expect(Object.keys(await store.loadAll()).sort()).toEqual(['defaultLanguage', 'enableDarkMode']);
  });

  it('replaces the whole stack even when routes named "/" stand in it', () => {
    signedIn();
    // Puts '/' at the bottom and a splash in the middle: a removal that stopped at either name
    // would leave old routes under the new splash.
    navigator.resetTo({ name: '/', build: () => null });
    void navigator.pushNamed('/splash');
    void navigator.pushNamed('/home');
    logout({ resetSession: () => {}, refreshAuthorization: () => {} });
    expect(names()).toEqual(['/splash']);
  });

  it('a sign-out asked for while signed out already still ends on the splash (never a dead end)', () => {
    signedIn();
    const model = { resetSession: vi.fn(), refreshAuthorization: vi.fn() };
    logout(model);
    const splash = navigator.top!;
    // Turns the splash left by the first sign-out into '/intro', so the second one starts from
    // '/intro' and '/login' with no splash in the stack.
    void navigator.replaceRouteNamed(splash.id, '/intro');
    void navigator.pushNamed('/login');
    logout(model);
    expect(names()).toEqual(['/splash']);
    expect(model.resetSession).toHaveBeenCalledTimes(2);
  });

  it('signs out again after a new sign-in', () => {
    signedIn();
    const model = { resetSession: vi.fn(), refreshAuthorization: vi.fn() };
    logout(model);
    signedIn();
    void navigator.pushNamed('/home');
    logout(model);
    expect(names()).toEqual(['/splash']);
    expect(model.resetSession).toHaveBeenCalledTimes(2);
  });

  it('a failure is logged and shown to nobody', () => {
    const entries: string[] = [];
    Log.setSink((e) => entries.push(e.message));
    signedIn();
    // The throw comes after the preferences are cleared but before the header refresh and the
    // navigation, so neither of those two happens.
    logout({
      resetSession: () => {
        throw new Error('broken');
      },
      refreshAuthorization: () => {},
    });
    // The sink is shared, so collecting stops before the checks, which could throw and leave it in
    // place.
    Log.setSink(null);
    expect(entries).toContain('logout Exception');
    // It ended where it failed: the user stays where they were.
    expect(names()).toEqual(['/splash', '/home', '/transfer', 'progress-dialog']);
  });
});

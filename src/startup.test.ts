/*
 * Runs the whole start-up against fake platform layers and checks the order of its steps, the
 * settings it leaves in `globals`, and what happens when a step fails. Tests build their layers
 * with fakes(), may arm a failure, await startApp(), then read the call list, the start-up trace
 * or the crash reports that reached the fake backend. Start-up does not wait for a report to be
 * sent, so tests call settle() before counting them. Start-up also writes module-level state,
 * parts of which the hooks around each test reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReceivedBug } from '../fake-backend/routes/session';
import { setupHarness } from '../fake-backend/testing/harness';
import { setUnauthorizedHandler } from './core/data/remote/handleResponse';
import { AppApiModel } from './core/view_model/AppApiModel';
import { createFakeDevice } from './platform/device';
import { createMemoryKeyValueStore, type KeyValueStore } from './platform/keyValueStore';
import { createFakeLocalNotifications } from './platform/localNotifications';
import { createFakePushMessaging } from './platform/pushMessaging';
import { createMemorySecretStore } from './platform/secretStore';
import { type StartupDeps, startApp, startupTrace } from './startup';
import { generateRoute } from './ui/routeTable';
import { env } from './utils/env';
import { globals } from './utils/globals';
import { navigator } from './utils/navigation';
import { Preferences } from './utils/preferences';

const h = setupHarness({ quiet: true });
beforeEach(() => {
  h().api.lastBugReportTime = 0;
  globals.currentMobile = null;
  // Only Date is faked: tests can cross the 30 s limit on reports by setting the clock, while
  // setTimeout stays real because settle() waits on it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  setUnauthorizedHandler(null);
  globals.languageCode = 'ar';
  globals.platform = 'android';
});

const bugs = () => (h().server.backend.ctx.outbox.bugs ?? []) as ReceivedBug[];
/**
 * Polls up to 100 times, 10 ms apart, until the expected number of reports is in, then waits 80 ms
 * more so that a surplus one would show too. It does not throw when reports are missing; the
 * assertion after it does. With 0 the loop ends at once and only the 80 ms pass.
 */
async function settle(reports = 1) {
  for (let i = 0; i < 100 && bugs().length < reports; i++) await new Promise((r) => setTimeout(r, 10));
  await new Promise((r) => setTimeout(r, 80));
}

/** Every platform layer as a fake that writes what it is asked into one list. */
function fakes(options: { platform?: 'android' | 'ios' | 'windows'; prefs?: Record<string, string> } = {}) {
  const calls: string[] = [];
  const device = createFakeDevice(
    options.platform === 'windows'
      ? { platform: 'windows', computerName: 'DESK', numberOfCores: 4, systemMemoryInMegabytes: 8192 }
      : options.platform === 'ios'
        ? { platform: 'ios', model: 'iPhone14,2', kernelVersion: 'Darwin', systemVersion: '16' }
        : undefined,
  );
  const push = createFakePushMessaging();
  const notifications = createFakeLocalNotifications();
  const memory = createMemoryKeyValueStore(options.prefs);
  // `fail` is read when loadAll() runs, so a test can set it after fakes() has returned. The call
  // is listed before the throw, which keeps a failed step visible in `calls`.
  const store: KeyValueStore & { fail: Error | null } = {
    fail: null,
    loadAll: async () => {
      calls.push('preferences');
      if (store.fail) throw store.fail;
      return memory.loadAll();
    },
    set: memory.set,
    remove: memory.remove,
    clear: memory.clear,
  };
  const printed: unknown[][] = [];
  // Start-up overwrites `log` and `debug` on the object it is given. A fresh one for each fakes()
  // call keeps the real console working and lets `printed` show what came through before the
  // silencing.
  const debugConsole = { log: (...a: unknown[]) => printed.push(a), debug: (...a: unknown[]) => printed.push(a) };
  const errorEvents = new EventTarget();
  // Holds the hook that start-up passes to mount(), so that frameworkError() can play a render
  // error. Before the mount it is null and frameworkError() does nothing.
  let onFrameworkError: ((e: unknown) => void) | null = null;
  const failures: Partial<Record<'push' | 'notifications' | 'version' | 'mount', Error>> = {};
  const deps: StartupDeps = {
    device: {
      platform: device.platform,
      details: device.details,
      display: device.display,
      identifier: device.identifier,
      appVersion: async () => {
        calls.push('version');
        if (failures.version) throw failures.version;
        return '2.3.1';
      },
    },
    push: {
      ...push,
      init: async (o?: string) => {
        calls.push(`push.init(${o ?? ''})`);
        if (failures.push) throw failures.push;
        // Passed on to the original fake, because the Windows test reads `initialised` from that
        // object and not from the copy in `deps`.
        await push.init(o);
      },
      setBackgroundMessageHandler: (fn) => {
        calls.push('push.background');
        push.setBackgroundMessageHandler(fn);
      },
    },
    localNotifications: {
      init: async (o) => {
        calls.push('notifications');
        if (failures.notifications) throw failures.notifications;
        await notifications.init(o);
      },
      show: notifications.show,
    },
    store,
    secrets: createMemorySecretStore(),
    errorEvents,
    debugConsole,
    mount: (hook) => {
      calls.push('mount');
      onFrameworkError = hook;
      if (failures.mount) throw failures.mount;
    },
  };
  return {
    deps,
    calls,
    printed,
    store,
    push,
    failures,
    errorEvents,
    frameworkError: (e: unknown) => onFrameworkError?.(e),
  };
}

describe('start-up', () => {
  it('runs its steps in order and reads the settings from preferences', async () => {
    const f = fakes({ prefs: { defaultLanguage: 'en', font: 'Vazir', textScaleFactor: '0.25' } });
    await startApp(f.deps);
    // `calls` lists what the fakes were asked; the trace below also has the steps that touch no
    // listed fake, such as the settings and the error hooks.
    expect(f.calls).toEqual(['push.init()', 'push.background', 'preferences', 'notifications', 'version', 'mount']);
    expect(startupTrace).toEqual([
      'debugPrint',
      'pushMessaging',
      'preferences',
      'localNotifications',
      'version',
      'settings',
      'frameworkErrorHook',
      'platformErrorHook',
      'unauthorizedHandler',
      'routes',
      'mount',
    ]);
    expect(globals).toMatchObject({
      versionName: '2.3.1',
      languageCode: 'en',
      appFontFamily: 'Vazir',
      appTextScaleFactor: 0.25,
      platform: 'android',
    });
    // One line, then the debug print is silent.
    f.deps.debugConsole.log('later');
    expect(f.printed).toEqual([['*************init main********************']]);
    // No report is expected, so this is just the fixed wait in which an unwanted one could still
    // arrive.
    await settle(0);
    expect(bugs()).toEqual([]);
  });

  it('a first start gives the defaults; an unknown stored language counts as Arabic', async () => {
    await startApp(fakes().deps);
    expect([globals.languageCode, globals.appFontFamily, globals.appTextScaleFactor]).toEqual(['ar', 'IranSans', 0]);
    // Moves the language away from Arabic first, so that the "ar" checked below can only have been
    // set by the second start.
    globals.languageCode = 'en';
    await startApp(fakes({ prefs: { defaultLanguage: 'de' } }).deps);
    expect(globals.languageCode).toBe('ar');
  });

  it('on Windows the push service is never started', async () => {
    const f = fakes({ platform: 'windows' });
    await startApp(f.deps);
    expect(f.calls).toEqual(['preferences', 'notifications', 'version', 'mount']);
    expect(f.push.initialised).toBe(false);
    expect(startupTrace).toContain('window');
    expect(globals.platform).toBe('windows');
  });

  it('on iOS the push service gets its options', async () => {
    const f = fakes({ platform: 'ios' });
    await startApp(f.deps);
    // On Android the same call is listed as "push.init()", since start-up passes undefined there.
    expect(f.calls[0]).toBe(`push.init(${env.pushOptions})`);
    expect(f.calls).toContain('push.background');
  });

  it.each(['push', 'preferences', 'notifications', 'version'] as const)(
    'a failing %s step still mounts the root and sends one crash report',
    async (failing) => {
      const f = fakes({ prefs: { defaultLanguage: 'en' } });
      const error = new Error(`${failing} is broken`);
      // The preferences failure is armed on the store, the others by name. When the store fails,
      // start-up opens preferences a second time on an empty memory store, which is why they can
      // still be read below.
      if (failing === 'preferences') f.store.fail = error;
      else f.failures[failing] = error;
      await startApp(f.deps);
      expect(f.calls.at(-1)).toBe('mount');
      // Preferences still answer (in memory) when the device store failed.
      expect(() => Preferences.instance.getString('font', 'x')).not.toThrow();
      await settle();
      expect(bugs()).toHaveLength(1);
      expect(bugs()[0].message).toMatch(new RegExp(`->startupError->Error: ${failing} is broken$`));
      expect(bugs()[0].mobile).toBe('-');
    },
  );

  it("the error hooks send at most one report per 30 s, apart from the client's own reports", async () => {
    const f = fakes();
    await startApp(f.deps);
    // The HTTP client has just sent a transport-failure report: the hooks do not care.
    h().api.lastBugReportTime = Date.now();
    globals.currentPageTitle = 'HomePage';
    // It must be cancelable, or preventDefault() in the hook would leave `defaultPrevented` false.
    // The `error` property is what the hook reports as the reason.
    const event = Object.assign(new Event('error', { cancelable: true }), { error: new Error('async boom') });
    f.errorEvents.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await settle();
    vi.setSystemTime(Date.now() + 10_000);
    f.frameworkError(new Error('render boom'));
    f.errorEvents.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('late') }));
    // Asks for a second report that must not come, so the polling runs its full second before the
    // count is checked.
    await settle(2);
    expect(bugs().map((b) => b.message)).toEqual([
      expect.stringMatching(
        /^mobile->\{brand: samsung, .*platform: android\}->HomePage->uncaughtError->Error: async boom$/,
      ),
    ]);
    // The clock is now 10 + 21 = 31 s past the first report, so the next one goes out. The two
    // dropped at 10 s must not restart the limit: counted from them only 21 s have passed.
    vi.setSystemTime(Date.now() + 21_000);
    f.frameworkError(new Error('render boom'));
    await settle(2);
    expect(bugs().map((b) => String(b.message).split('->').slice(-2).join('->'))).toEqual([
      'uncaughtError->Error: async boom',
      'frameworkError->Error: render boom',
    ]);
  });

  it('installs the sign-out for unauthorised answers, with the error dialog', async () => {
    await startApp(fakes().deps);
    navigator.setRouteGenerator(generateRoute);
    const model = new AppApiModel();
    // Start-up has to come first, as it opens the preferences that this token is stored in.
    const token = h().server.backend.ctx.issueToken('1001');
    Preferences.instance.setToken(token);
    h().api.refreshToken();
    await model.sync(
      () => {},
      () => {},
    );
    // Shows that the token worked, so the null account further down is the result of the sign-out.
    expect(model.account).not.toBeNull();
    // Revoked on the server only: the client still holds the token, and its next sync gets the
    // unauthorised answer.
    h().server.backend.ctx.revokeToken(token);
    const callbacks: string[] = [];
    await model.sync(
      () => callbacks.push('ok'),
      () => callbacks.push('error'),
    );
    // The handler opens the error dialog without awaiting it; one timer turn lets that work run
    // before the route stack is read.
    await new Promise((r) => setTimeout(r, 0));
    // The caller's wait ends too; its own dialog, if any, went with the stack.
    expect(callbacks).toEqual(['error']);
    expect(model.account).toBeNull();
    expect(Preferences.instance.getToken()).toBeNull();
    expect(h().api.headers.authorization).toBe('Bearer ');
    expect(navigator.getRoutes().map((r) => r.settings.name)).toEqual(['/splash', 'error-dialog']);
  });
});

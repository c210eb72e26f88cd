import { withApi } from './core/data/remote/apiClient';
import { setUnauthorizedHandler } from './core/data/remote/handleResponse';
import { HttpMethod } from './core/model/responseApi';
import { AppApiModel } from './core/view_model/AppApiModel';
import { ModelBase } from './core/view_model/ModelBase';
import type { Device } from './platform/device';
import { createMemoryKeyValueStore, type KeyValueStore } from './platform/keyValueStore';
import type { LocalNotifications } from './platform/localNotifications';
import type { PushMessage, PushMessaging } from './platform/pushMessaging';
import { lockPortrait } from './platform/screen';
import type { SecretStore } from './platform/secretStore';
import { generateRoute } from './ui/routeTable';
import { loadLanguage, Strings } from './ui/share/strings/Strings';
import { showApiError } from './ui/share/ui_helpers/feedback';
import { logout } from './ui/share/ui_helpers/logout';
import { type CrashReporter, createCrashReporter, errorText } from './utils/crashReport';
import { deviceInfoText, getDeviceInfoAsMap, setDevice } from './utils/deviceInfo';
import { env } from './utils/env';
import { usePushMessaging } from './utils/fcmUtil';
import { globals, isLanguageCode } from './utils/globals';
import { Log } from './utils/log';
import { navigator } from './utils/navigation';
import { NotificationService } from './utils/notificationService';
import { Preferences } from './utils/preferences';

/** The steps of start-up in the order they ran (read by tests and by the journey build). */
export const startupTrace: string[] = [];

export interface StartupDeps {
  device: Device;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  store: KeyValueStore;
  /** Where the sign-in token is kept, bound to the device. */
  secrets: SecretStore;
  /** Where uncaught errors and unhandled rejections surface (the window in the browser). */
  errorEvents: EventTarget;
  /** The debug print, which start-up silences after its first line. */
  debugConsole: Pick<Console, 'log' | 'debug'>;
  /**
   * Start fetching the code of the first screens, once start-up knows whether a user is signed
   * in, so that they are in by the time the splash moves on. Optional: tests fetch nothing.
   */
  preload?(first: { signedIn: boolean }): void;
  /** Mount the root view; framework errors (render, effects) go to `onFrameworkError`. */
  mount(onFrameworkError: (error: unknown) => void): void | Promise<void>;
}

/** Whether the push-messaging service is started: everywhere but on Windows. */
export function supportFcm(platform: string): boolean {
  return platform !== 'windows';
}

let debugPrint: (...args: unknown[]) => void = () => {};

/** Messages that arrive while the app is in the background are only written to the (silenced) debug print. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugPrint('*************** background message ***************');
  debugPrint('Handling a background message data ', message.data);
}

/** The crash reporter of the error hooks, made by start-up. */
export let crashReporter: CrashReporter | null = null;

function sendCrashReport(body: { mobile: string; message: string }): void {
  const failed = (error: unknown) => {
    // Without a client (start-up broke before it could exist) there is no report.
    Log.error('crashReport->send', { error: errorText(error) });
  };
  try {
    withApi((api) => api.call('api/v1/insert-bug', HttpMethod.POST, body)).catch(failed);
  } catch (error) {
    failed(error);
  }
}

function reasonOf(event: Event): unknown {
  const e = event as Event & { error?: unknown; reason?: unknown; message?: unknown };
  if ('reason' in e) return e.reason;
  return e.error ?? e.message ?? 'unknown error';
}

/** The texts of the language in force; when they cannot be fetched, the default language's. */
async function loadStoredLanguage(): Promise<void> {
  try {
    await loadLanguage(globals.languageCode);
  } catch (error) {
    if (globals.languageCode === 'ar') throw error;
    Log.error('main->texts', { error: errorText(error) });
    globals.languageCode = 'ar';
    await loadLanguage('ar');
  }
}

/**
 * Start the app, in this order: debug print silenced; push messaging (not on Windows); the
 * preferences store; local notifications; the installed version; the settings from preferences;
 * the two error hooks; the sign-out on unauthorised answers; the route table with the splash as the
 * first route, and the portrait lock; the root view.
 *
 * A step that fails is logged and start-up goes on with that step's defaults (preferences kept
 * in memory only, no notifications, …): the root view is always mounted, and the first failure is
 * sent as one crash report once the hooks are in place.
 */
export async function startApp(deps: StartupDeps): Promise<void> {
  startupTrace.length = 0;
  const failures: unknown[] = [];
  const step = async (name: string, run: () => unknown): Promise<boolean> => {
    startupTrace.push(name);
    try {
      await run();
      return true;
    } catch (error) {
      failures.push(error);
      Log.error(`main->${name}`, {
        error: errorText(error),
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return false;
    }
  };

  deps.debugConsole.log('*************init main********************');
  deps.debugConsole.log = () => {};
  deps.debugConsole.debug = () => {};
  debugPrint = () => {};
  startupTrace.push('debugPrint');

  setDevice(deps.device);
  const platform = deps.device.platform;
  if (supportFcm(platform)) {
    await step('pushMessaging', async () => {
      // The token check and message listeners use this same service.
      usePushMessaging(deps.push);
      await deps.push.init(platform === 'ios' ? env.pushOptions : undefined);
      deps.push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
    });
  } else {
    // The browser build has no window manager: the window is the browser's.
    startupTrace.push('window');
  }

  const prefsOpened = await step('preferences', () => Preferences.init(deps.store, env.tokenKey, deps.secrets));
  if (!prefsOpened) {
    // Go on with preferences in memory only: the user starts signed out and nothing is kept.
    await step('preferencesInMemory', () => Preferences.init(createMemoryKeyValueStore(), env.tokenKey));
  }

  await step('localNotifications', () => NotificationService.use(deps.localNotifications).init());

  await step('version', async () => {
    globals.versionName = await deps.device.appVersion();
  });

  await step('settings', async () => {
    const prefs = Preferences.instance;
    const language = prefs.getString('defaultLanguage', 'ar');
    globals.languageCode = isLanguageCode(language) ? language : 'ar';
    globals.appFontFamily = prefs.getString('font', 'IranSans');
    globals.appTextScaleFactor = prefs.getDouble('textScaleFactor');
    globals.platform = platform;
    // Only the stored language's texts are fetched, and before the first render reads them.
    await loadStoredLanguage();
  });

  if (deps.preload) {
    let signedIn = false;
    try {
      signedIn = Preferences.instance.getToken() !== null;
    } catch {
      // Without a readable token the first run's screens are the ones to fetch.
    }
    deps.preload({ signedIn });
  }

  const reporter = createCrashReporter({
    send: sendCrashReport,
    deviceInfo: async () => deviceInfoText(await getDeviceInfoAsMap()),
  });
  crashReporter = reporter;
  const onFrameworkError = (error: unknown) => {
    void reporter.sendBug(error, 'frameworkError');
  };
  startupTrace.push('frameworkErrorHook');
  deps.errorEvents.addEventListener('error', (event) => {
    void reporter.sendBug(reasonOf(event), 'uncaughtError');
    event.preventDefault();
  });
  deps.errorEvents.addEventListener('unhandledrejection', (event) => {
    void reporter.sendBug(reasonOf(event), 'uncaughtError');
    event.preventDefault();
  });
  startupTrace.push('platformErrorHook');

  setUnauthorizedHandler((owner) => {
    if (owner instanceof AppApiModel) logout(owner);
    void showApiError(null, Strings.unauthorizedErrorMsg);
  });
  startupTrace.push('unauthorizedHandler');
  ModelBase.setCallbackErrorReporter((error) => void reporter.sendBug(error, 'uncaughtError'));

  await step('routes', () => {
    navigator.setRouteGenerator(generateRoute);
    // The splash is the first route (a start-up run again keeps the stack it finds).
    if (navigator.getRoutes().length === 0) navigator.resetTo(generateRoute({ name: '/splash' }));
    void lockPortrait();
  });

  await step('mount', () => deps.mount(onFrameworkError));

  if (failures.length > 0) void reporter.sendBug(failures[0], 'startupError');
}

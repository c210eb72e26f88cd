import { createWebPushMessaging, type PushMessage, type PushMessaging } from '../platform/pushMessaging';
import { globals } from './globals';
import { Log } from './log';
import { showTextNotification } from './notificationService';
import { Preferences } from './preferences';

/** What the push routines need of the view model (the app's `AppApiModel` has both). */
export interface PushModel {
  deviceToken(
    body: { device_token: string },
    onSuccess: (data: unknown) => void,
    onError: (status: unknown, message: string | null) => void,
  ): Promise<void>;
  userInventory(onSuccess: () => void, onError: (status: unknown, message: string | null) => void): Promise<void>;
}

/** Data type of a message after which the wallet balances are fetched again. */
export const REFRESH_AMOUNT = 'refresh_amount';

let push: PushMessaging = createWebPushMessaging();
/** The model the installed listeners work on; the listeners themselves are installed once. */
let listeningModel: PushModel | null = null;
let stopListening: (() => void) | null = null;
/** Tokens whose registration is under way, so overlapping checks send each token once. */
const registering = new Map<string, Promise<void>>();

/** Use this push service from now on (start-up, or a fake in tests); drops listeners of the last one. */
export function usePushMessaging(service: PushMessaging): void {
  stopListening?.();
  stopListening = null;
  listeningModel = null;
  registering.clear();
  push = service;
}

/** Start-up: start the service; messages that arrive in the background are only logged. */
export async function initPushMessaging(options?: string): Promise<void> {
  if (globals.platform === 'windows') return;
  await push.init(options);
  push.setBackgroundMessageHandler(async (message) => {
    Log.info({ type: message.data.type }, 'fcm background message');
  });
}

/** Resolves when every registration under way has had its answer. */
export async function pendingRegistrations(): Promise<void> {
  await Promise.all([...registering.values()]);
}

/** Keep a push token the back end accepted; nothing or an empty text is ignored. */
export function saveFcmToken(token: string | null | undefined): void {
  if (!token) return;
  Preferences.instance.setPreference('fcmToken', token);
}

function register(model: PushModel, token: string): void {
  if (registering.has(token)) return;
  const done = model
    .deviceToken(
      { device_token: token },
      () => saveFcmToken(token),
      () => {},
    )
    .catch((error: unknown) => Log.error('fcm_util->checkFcmToken', { error }))
    .finally(() => registering.delete(token));
  registering.set(token, done);
}

/**
 * The device's push token, or null. When signed in, a token the back end has not accepted yet
 * (none stored, or the platform now gives another one) is sent to it without waiting, and kept
 * once it is accepted. Signed out, the token is only handed back, for the sign-in requests.
 */
export async function checkFcmToken(model: PushModel): Promise<string | null> {
  if (globals.platform === 'windows') return null;
  const stored = Preferences.instance.getString('fcmToken', '');
  let token: string | null = null;
  try {
    token = await push.getToken();
  } catch (error) {
    Log.error('fcm_util->getToken', { error });
  }
  if (!token) return stored === '' ? null : stored;
  if (token !== stored && Preferences.instance.getToken() !== null) register(model, token);
  return token;
}

function onForegroundMessage(message: PushMessage): void {
  const model = listeningModel;
  if (!message.notification || !model) return;
  if (message.data.type === REFRESH_AMOUNT) {
    void model.userInventory(
      () => {},
      () => {},
    );
  }
  if (Preferences.instance.getBoolean('enableNotification', true)) {
    showTextNotification(message.notification.title ?? '', message.notification.body ?? '');
  }
}

/**
 * React to messages while the app runs: a foreground message with a notification part is shown
 * (when notifications are on), after refreshing the balances for "refresh_amount". Listeners are
 * installed once per process; a later call only points them at the given model.
 */
export async function listenFcmMessages(model: PushModel): Promise<void> {
  if (globals.platform === 'windows') return;
  listeningModel = model;
  if (stopListening) return;
  const stops = [
    push.onMessage(onForegroundMessage),
    push.onMessageOpenedApp((message) => Log.info({ type: message.data.type }, 'fcm opened app')),
  ];
  stopListening = () => {
    for (const stop of stops) stop();
  };
  try {
    const initial = await push.getInitialMessage();
    if (initial) Log.info({ type: initial.data.type }, 'fcm initial message');
  } catch (error) {
    Log.error('fcm_util->getInitialMessage', { error });
  }
}

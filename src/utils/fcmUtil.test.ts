/*
 * Runs push-token registration and message handling against a fake back end, a fake push service
 * and fake local notifications. Before each test the preferences and the session are emptied and
 * new fakes are handed to the modules, so a test starts signed out with no stored token. Tests
 * then read the requests the back end received, the stored preferences and the notifications
 * shown. Much of the work runs on after the called function has returned, so a test must wait for
 * it before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authState } from '../../fake-backend/state/auth';
import { findUser } from '../../fake-backend/state/users';
import { setupHarness } from '../../fake-backend/testing/harness';
import { createFakeLocalNotifications } from '../platform/localNotifications';
import { createFakePushMessaging, type PushMessage } from '../platform/pushMessaging';
import { checkFcmToken, initPushMessaging, listenFcmMessages, pendingRegistrations, usePushMessaging } from './fcmUtil';
import { globals } from './globals';
import { ANDROID_NOTIFICATION_SETTINGS, NotificationService } from './notificationService';

let push: ReturnType<typeof createFakePushMessaging>;
let notifications: ReturnType<typeof createFakeLocalNotifications>;
/**
 * Read while the file loads, before a test can change it, so that it can be put back afterwards.
 */
const platform = globals.platform;

const h = setupHarness({ quiet: true });
beforeEach(async () => {
  // A stored token equal to the platform's suppresses registration, so one left over from an
  // earlier test would hide the request the next one expects.
  h().prefs.clear();
  h().model.resetSession();
  push = createFakePushMessaging('push-token-A');
  usePushMessaging(push);
  notifications = createFakeLocalNotifications();
  await NotificationService.use(notifications).init();
});
afterEach(() => {
  // `globals` is shared by all tests here; a "windows" left behind would turn push off for those
  // that follow.
  globals.platform = platform;
});

/** Registrations of push tokens the fake back end received. */
const registrations = () =>
  h()
    .received()
    .filter((r) => r.path === '/api/v1/user/device-token');
/** Lets a task started without waiting (a request and its answer) run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 50));

/**
 * Signs in through the model's own code check, so the session is made the way the app makes it.
 * The expected result fails the test here, rather than later, if the sign-in is refused.
 */
async function signIn(): Promise<void> {
  const r = await h().run<void>((ok, fail) =>
    h().model.verifyCode({ country_code: '964', mobile: '7701234567', password: '123456' }, ok, fail),
  );
  expect(r).toEqual({ ok: true, value: undefined });
}

describe('push token', () => {
  it('is registered once and stored only after the back end accepted it', async () => {
    await signIn();
    expect(await checkFcmToken(h().model)).toBe('push-token-A');
    // Stored only once the answer is in.
    expect(h().prefs.getString('fcmToken', '')).toBe('');
    // `checkFcmToken` hands back the token without waiting for the registration, so the answer has
    // to be awaited separately.
    await pendingRegistrations();
    expect(h().prefs.getString('fcmToken', '')).toBe('push-token-A');
    expect(registrations().map((r) => r.body)).toEqual([{ device_token: 'push-token-A' }]);
    expect(authState().deviceTokens.get(1001)).toBe('push-token-A');

    // The stored token now matches the platform's, so this check sends nothing and the count stays
    // at one.
    expect(await checkFcmToken(h().model)).toBe('push-token-A');
    await pendingRegistrations();
    expect(registrations()).toHaveLength(1);
  });

  it('overlapping checks send the token once', async () => {
    await signIn();
    // All three start before an answer can have stored the token, so the preference alone cannot
    // hold back the second and third.
    await Promise.all([checkFcmToken(h().model), checkFcmToken(h().model), checkFcmToken(h().model)]);
    await pendingRegistrations();
    expect(registrations()).toHaveLength(1);
  });

  it('is not stored when the back end refuses it, and the next check tries again', async () => {
    await signIn();
    // The failure meets the first registration only; the second attempt is answered normally.
    await h().failNext({ status: 500, path: 'device-token' });
    await checkFcmToken(h().model);
    await pendingRegistrations();
    expect(h().prefs.getString('fcmToken', '')).toBe('');
    await checkFcmToken(h().model);
    await pendingRegistrations();
    // The refused request is counted too, since it did reach the back end.
    expect(registrations()).toHaveLength(2);
    expect(h().prefs.getString('fcmToken', '')).toBe('push-token-A');
  });

  it('is registered again when the platform gives another token', async () => {
    await signIn();
    await checkFcmToken(h().model);
    await pendingRegistrations();
    // The stored token is still A, and the difference from B is what triggers a new registration.
    push.token = 'push-token-B';
    expect(await checkFcmToken(h().model)).toBe('push-token-B');
    await pendingRegistrations();
    expect(registrations().map((r) => r.body)).toEqual([
      { device_token: 'push-token-A' },
      { device_token: 'push-token-B' },
    ]);
    expect(h().prefs.getString('fcmToken', '')).toBe('push-token-B');
  });

  it('signed out, is handed back but neither sent nor stored', async () => {
    // No `signIn` here: the session was reset before the test, so there is no user to register the
    // token for.
    expect(await checkFcmToken(h().model)).toBe('push-token-A');
    await pendingRegistrations();
    expect(registrations()).toHaveLength(0);
    expect(h().prefs.getString('fcmToken', '')).toBe('');
  });

  it('a failing token request gives the stored token, or nothing', async () => {
    push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    // Nothing is stored yet, so there is no token to fall back on; after the next line there is.
    expect(await checkFcmToken(h().model)).toBeNull();
    h().prefs.setPreference('fcmToken', 'push-token-old');
    expect(await checkFcmToken(h().model)).toBe('push-token-old');
  });

  it('on Windows gives nothing and asks nobody', async () => {
    globals.platform = 'windows';
    await signIn();
    expect(await checkFcmToken(h().model)).toBeNull();
    await pendingRegistrations();
    // The push service itself must not be asked, which a null result alone would not show.
    expect(push.tokenRequests).toBe(0);
    expect(registrations()).toHaveLength(0);
  });
});

/**
 * Carries both parts: the data type asks for the wallet refresh, the notification holds the text
 * to show. Without the second part the message is ignored altogether.
 */
const refresh: PushMessage = {
  data: { type: 'refresh_amount' },
  notification: { title: 'Deposit', body: '500,000 tomans reached your wallet' },
};

describe('push messages', () => {
  it('a "refresh_amount" message refreshes the wallets and shows one notification', async () => {
    await signIn();
    await listenFcmMessages(h().model);
    // Changes the balance directly in the back end's state, so the model can learn of it only by
    // asking again.
    findUser(1001)!.wallets[0].amount = 25_500_000;
    push.deliver(refresh);
    // Delivery does not wait for the refresh, so the balance is polled until the answer has
    // arrived.
    await vi.waitFor(() => expect(h().model.account?.getWalletInventory()).toBe(25_500_000));
    expect(h().last().path).toBe('/api/v1/user/inventory');
    expect(notifications.shown).toHaveLength(1);
    expect(notifications.shown[0]).toEqual({
      id: 0,
      title: 'Deposit',
      body: '500,000 tomans reached your wallet',
      payload: '',
      android: ANDROID_NOTIFICATION_SETTINGS,
    });
  });

  it('with notifications switched off, refreshes and shows nothing', async () => {
    await signIn();
    h().prefs.setPreference('enableNotification', false);
    await listenFcmMessages(h().model);
    push.deliver(refresh);
    await vi.waitFor(() => expect(h().last().path).toBe('/api/v1/user/inventory'));
    // That nothing appears cannot be polled for. The refresh request is seen first, then a short
    // wait gives a late notification time to show up.
    await settle();
    expect(notifications.shown).toHaveLength(0);
  });

  it('a message with data only does nothing', async () => {
    await signIn();
    await listenFcmMessages(h().model);
    // Signing in has already made requests, so the count is compared with this one and not with
    // zero.
    const before = h().received().length;
    push.deliver({ data: { type: 'refresh_amount' } });
    await settle();
    expect(h().received().length).toBe(before);
    expect(notifications.shown).toHaveLength(0);
  });

  it('another message is only shown; two in a row leave the latest on the device', async () => {
    await listenFcmMessages(h().model);
    const before = h().received().length;
    push.deliver({ data: {}, notification: { title: 'One', body: 'first' } });
    push.deliver({ data: { type: 'news' }, notification: { title: 'Two', body: 'second' } });
    await settle();
    expect(h().received().length).toBe(before);
    // `shown` records both calls, while the device keeps only the second: the later notification
    // replaces the earlier one.
    expect(notifications.shown.map((n) => n.title)).toEqual(['One', 'Two']);
    expect(notifications.onDevice().map((n) => n.title)).toEqual(['Two']);
  });

  it('listeners are installed once per process, however often the splash asks', async () => {
    await signIn();
    await listenFcmMessages(h().model);
    await listenFcmMessages(h().model);
    await listenFcmMessages(h().model);
    // Three calls still leave two listeners; a further pair for each call would give six.
    expect(push.listenerCount).toBe(2);
    push.deliver(refresh);
    const inventoryCalls = () =>
      h()
        .received()
        .filter((r) => r.path === '/api/v1/user/inventory');
    await vi.waitFor(() => expect(inventoryCalls()).toHaveLength(1));
    // The wait above ends at the first request, so a second one from a duplicate listener gets
    // time to arrive before the count is checked again.
    await settle();
    expect(inventoryCalls()).toHaveLength(1);
    expect(notifications.shown).toHaveLength(1);
  });

  it('opening from a message or starting from one does nothing', async () => {
    // Must be set before listening starts, so that it is already there if the start-up message is
    // looked at. `open` then covers a tap while the app runs.
    push.initialMessage = refresh;
    await listenFcmMessages(h().model);
    push.open(refresh);
    await settle();
    expect(h().received()).toHaveLength(0);
    expect(notifications.shown).toHaveLength(0);
  });

  it('on Windows nothing listens', async () => {
    // The platform has to change before the call, as it decides whether listeners are installed.
    globals.platform = 'windows';
    await listenFcmMessages(h().model);
    expect(push.listenerCount).toBe(0);
  });

  it('start-up starts the service and a background message is only logged', async () => {
    await initPushMessaging('{"alert":true}');
    expect(push.initialised).toBe(true);
    // The options reach the service as the same text, not as a parsed object.
    expect(push.options).toBe('{"alert":true}');
    await push.deliverInBackground(refresh);
    expect(h().received()).toHaveLength(0);
    expect(notifications.shown).toHaveLength(0);
  });
});

describe('local notifications', () => {
  it('are set up with the small icon and a tap that does nothing', () => {
    // Only the named fields are compared, so other settings may be added without breaking this.
    expect(notifications.initialised).toMatchObject({ androidSmallIcon: 'ic_notification' });
    expect(() => notifications.tap()).not.toThrow();
    expect(ANDROID_NOTIFICATION_SETTINGS).toMatchObject({ channelId: 'ir.quillmont.velora', color: 0xff4db947 });
  });
});

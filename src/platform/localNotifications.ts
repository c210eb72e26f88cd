/** How a notification looks and behaves on Android (other platforms use their defaults). */
export interface AndroidNotificationSettings {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: 'high';
  priority: 'high';
  /** ARGB, as the platform takes it. */
  color: number;
  /** The user cannot swipe it away. */
  ongoing: boolean;
  autoCancel: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  channelShowBadge: boolean;
  showWhen: boolean;
  createChannelIfMissing: boolean;
  audioUsage: 'notification';
}

export interface LocalNotificationRequest {
  /** A notification under an identifier already shown replaces it. */
  id: number;
  title: string;
  body: string;
  payload: string;
  android: AndroidNotificationSettings;
}

export interface LocalNotificationsInit {
  /** Android: the drawable resource of the small icon. */
  androidSmallIcon: string;
  /** iOS: ask for these permissions and present them while the app is in the foreground. */
  iosPermissions: { alert: boolean; sound: boolean; badge: boolean };
  /** Called when the user taps a notification. */
  onTap: () => void;
}

/** Local notifications on one channel. */
export interface LocalNotifications {
  init(options: LocalNotificationsInit): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

/**
 * The browser's notifications where the user allows them; otherwise nothing is shown. One tag per
 * identifier, so a new notification replaces the one before.
 */
export function createWebLocalNotifications(): LocalNotifications {
  let onTap: () => void = () => {};
  return {
    async init(options) {
      onTap = options.onTap;
    },
    async show(request) {
      try {
        if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
        const shown = new Notification(request.title, { body: request.body, tag: `velora-${request.id}` });
        shown.onclick = () => onTap();
      } catch {
        // A browser that refuses notifications shows nothing.
      }
    },
  };
}

/** Records what would have been shown; `onDevice` holds what a phone would show now. */
export function createFakeLocalNotifications() {
  const shown: LocalNotificationRequest[] = [];
  const onDevice = new Map<number, LocalNotificationRequest>();
  const fake = {
    /** Every notification handed over, in order. */
    shown,
    initialised: null as LocalNotificationsInit | null,
    async init(options: LocalNotificationsInit) {
      fake.initialised = options;
    },
    async show(request: LocalNotificationRequest) {
      shown.push(request);
      onDevice.set(request.id, request);
    },
    /** The notifications the device shows at the moment (one per identifier). */
    onDevice(): LocalNotificationRequest[] {
      return [...onDevice.values()];
    },
    /** The user taps the notification. */
    tap() {
      fake.initialised?.onTap();
    },
  };
  return fake satisfies LocalNotifications;
}

import {
  type AndroidNotificationSettings,
  createWebLocalNotifications,
  type LocalNotifications,
} from '../platform/localNotifications';
import { Log } from './log';

/** The one channel every notification of the app is shown on. */
export const ANDROID_NOTIFICATION_SETTINGS: Readonly<AndroidNotificationSettings> = Object.freeze({
  channelId: 'ir.quillmont.velora',
  channelName: 'channel name',
  channelDescription: 'channel description',
  importance: 'high',
  priority: 'high',
  color: 0xff4db947,
  ongoing: true,
  autoCancel: true,
  playSound: true,
  enableVibration: true,
  enableLights: true,
  channelShowBadge: true,
  showWhen: true,
  createChannelIfMissing: true,
  audioUsage: 'notification',
});

/** Every notification uses this identifier, so a new one replaces the one before. */
export const NOTIFICATION_ID = 0;

/** Local notifications: one process-wide instance over the platform's service. */
export class NotificationService {
  private static _notificationService: NotificationService | null = null;

  private constructor(private readonly notifications: LocalNotifications) {}

  static get instance(): NotificationService {
    if (!NotificationService._notificationService) {
      NotificationService._notificationService = new NotificationService(createWebLocalNotifications());
    }
    return NotificationService._notificationService;
  }

  /** Put the service over another platform layer (the native shell, or a fake in tests). */
  static use(notifications: LocalNotifications): NotificationService {
    NotificationService._notificationService = new NotificationService(notifications);
    return NotificationService._notificationService;
  }

  /** Ready the platform's service; tapping a notification only brings the app forward. */
  init(): Promise<void> {
    return this.notifications.init({
      androidSmallIcon: 'ic_notification',
      iosPermissions: { alert: true, sound: true, badge: true },
      onTap: () => {},
    });
  }

  showNotifications(title: string, body: string): Promise<void> {
    return this.notifications.show({
      id: NOTIFICATION_ID,
      title,
      body,
      payload: '',
      android: ANDROID_NOTIFICATION_SETTINGS,
    });
  }
}

/** Show a notification without waiting for it; a platform failure is only logged. */
export function showTextNotification(title: string, body: string): void {
  NotificationService.instance.showNotifications(title, body).catch((error: unknown) => {
    Log.error('showTextNotification', { error });
  });
}

/** Local notifications on one channel, always under the same identifier, without payload. */
export interface LocalNotifications {
  init(): Promise<void>;
  show(title: string, body: string): Promise<void>;
}

/** The browser's notifications where the user allows them; otherwise nothing is shown. */
export function createWebLocalNotifications(): LocalNotifications {
  return {
    async init() {},
    async show(title, body) {
      try {
        if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
        new Notification(title, { body, tag: 'velora' });
      } catch {
        // A browser that refuses notifications shows nothing.
      }
    },
  };
}

/** Records what would have been shown. */
export function createFakeLocalNotifications() {
  const shown: { title: string; body: string }[] = [];
  return {
    shown,
    initialised: false,
    async init() {
      this.initialised = true;
    },
    async show(title: string, body: string) {
      shown.push({ title, body });
    },
  } satisfies LocalNotifications & { shown: unknown[]; initialised: boolean };
}

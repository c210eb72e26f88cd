/** A push message as the app sees it. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

type Listener = (message: PushMessage) => void;

/** The push-messaging service: device token and messages in every application state. */
export interface PushMessaging {
  /** Start the service (options where the platform needs them). */
  init(options?: string): Promise<void>;
  /** The device's push token, or null where the platform has no push service. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(fn: Listener): () => void;
  /** The user opened the app from a message. */
  onMessageOpenedApp(fn: Listener): () => void;
  /** The message that started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(fn: (message: PushMessage) => Promise<void>): void;
}

function listeners() {
  const set = new Set<Listener>();
  return {
    add(fn: Listener) {
      set.add(fn);
      return () => {
        set.delete(fn);
      };
    },
    emit(message: PushMessage) {
      for (const fn of [...set]) fn(message);
    },
    size: () => set.size,
  };
}

/** The browser has no push service of the app's: no token and no messages, never an error. */
export function createWebPushMessaging(): PushMessaging {
  return {
    async init() {},
    async getToken() {
      return null;
    },
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    async getInitialMessage() {
      return null;
    },
    setBackgroundMessageHandler() {},
  };
}

/**
 * A push service for tests: `deliver` a foreground message, `open` one, set the token (or make
 * asking for it fail with `tokenError`); `tokenRequests` counts how often it was asked.
 */
export function createFakePushMessaging(token: string | null = 'fake-push-token') {
  const foreground = listeners();
  const opened = listeners();
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  const fake = {
    token,
    tokenError: null as Error | null,
    tokenRequests: 0,
    initialised: false,
    options: undefined as string | undefined,
    initialMessage: null as PushMessage | null,
    async init(options?: string) {
      fake.initialised = true;
      fake.options = options;
    },
    async getToken() {
      fake.tokenRequests += 1;
      if (fake.tokenError) throw fake.tokenError;
      return fake.token;
    },
    /** Listeners of foreground messages and of opening messages now installed. */
    get listenerCount() {
      return foreground.size() + opened.size();
    },
    onMessage: foreground.add,
    onMessageOpenedApp: opened.add,
    async getInitialMessage() {
      return fake.initialMessage;
    },
    setBackgroundMessageHandler(fn: (message: PushMessage) => Promise<void>) {
      background = fn;
    },
    deliver: foreground.emit,
    open: opened.emit,
    async deliverInBackground(message: PushMessage) {
      await background?.(message);
    },
  };
  return fake satisfies PushMessaging;
}

/** Whether the device has any network connection (not whether the back end can be reached). */
export interface Connectivity {
  isConnected(): Promise<boolean>;
  /** Called with the new state whenever it changes; gives the function that stops listening. */
  onChange(fn: (connected: boolean) => void): () => void;
}

export function createWebConnectivity(): Connectivity {
  return {
    async isConnected() {
      try {
        return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
      } catch {
        return false;
      }
    },
    onChange(fn) {
      const on = () => fn(true);
      const off = () => fn(false);
      window.addEventListener('online', on);
      window.addEventListener('offline', off);
      return () => {
        window.removeEventListener('online', on);
        window.removeEventListener('offline', off);
      };
    },
  };
}

/** A switchable connection for tests. */
export function createFakeConnectivity(initial = true): Connectivity & { set(connected: boolean): void } {
  let connected = initial;
  const listeners = new Set<(c: boolean) => void>();
  return {
    async isConnected() {
      return connected;
    },
    onChange(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    set(value) {
      connected = value;
      for (const fn of [...listeners]) fn(value);
    },
  };
}

/**
 * The back key: the browser's back button (and, in the native shell, the phone's back key, which
 * the shell turns into the same history step). One guard entry sits on the history; a back step
 * consumes it and is reported, and `arm` puts a new guard in place while there is something to pop.
 */
export interface BackKey {
  onBack(fn: () => void): () => void;
  /** Keep a guard entry on the history (call while a route can be popped). */
  arm(): void;
  readonly armed: boolean;
}

export function createWebBackKey(win: Window = window): BackKey {
  let armed = false;
  const listeners = new Set<() => void>();
  win.addEventListener('popstate', () => {
    armed = false;
    for (const fn of [...listeners]) fn();
  });
  return {
    onBack(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    arm() {
      if (armed) return;
      armed = true;
      win.history.pushState({ veloraGuard: Date.now() }, '');
    },
    get armed() {
      return armed;
    },
  };
}

/** A back key for tests: `press` acts like the user's back step. */
export function createFakeBackKey(): BackKey & { press(): void } {
  const listeners = new Set<() => void>();
  let armed = false;
  return {
    onBack(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    arm() {
      armed = true;
    },
    get armed() {
      return armed;
    },
    press() {
      armed = false;
      for (const fn of [...listeners]) fn();
    },
  };
}

import { isNativeShell } from './shell';

/**
 * Links that open the app: the one it was started with and those that arrive while it runs
 * (the product's web site and the app's own scheme are registered for it in the native shell).
 */
export interface AppLinks {
  /** Gives the function that stops listening. */
  onLink(fn: (url: string) => void): () => void;
  /** The link the app was started with, or null. */
  getLaunchUrl(): Promise<string | null>;
}

function createNativeAppLinks(): AppLinks {
  // The plugin object answers every member, "then" included: it must never resolve a promise itself.
  return {
    onLink(fn) {
      let stopped = false;
      let remove: (() => void) | null = null;
      void import('@capacitor/app')
        .then(({ App }) => App.addListener('appUrlOpen', (event) => fn(event.url)))
        .then((handle) => {
          remove = () => void handle.remove();
          if (stopped) remove();
        })
        // A platform without links: nothing arrives.
        .catch(() => undefined);
      return () => {
        stopped = true;
        remove?.();
      };
    },
    async getLaunchUrl() {
      try {
        const { App } = await import('@capacitor/app');
        const launch = await App.getLaunchUrl();
        return launch?.url ? launch.url : null;
      } catch {
        return null;
      }
    },
  };
}

/**
 * A browser has no links that open the app (an address opens the page itself), so it loads none
 * of the shell's libraries for them: the plugin's browser side never reports one.
 */
function createBrowserAppLinks(): AppLinks {
  return {
    onLink: () => () => undefined,
    getLaunchUrl: async () => null,
  };
}

/** Links for tests and journeys: `open` delivers one, `launchUrl` is what the start reports. */
export function createFakeAppLinks(): AppLinks & { open(url: string): void; launchUrl: string | null } {
  const listeners = new Set<(url: string) => void>();
  return {
    launchUrl: null,
    onLink(fn) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
    async getLaunchUrl() {
      return this.launchUrl;
    },
    open(url) {
      for (const fn of [...listeners]) fn(url);
    },
  };
}

let current: AppLinks | null = null;

export function appLinks(): AppLinks {
  current ??= isNativeShell() ? createNativeAppLinks() : createBrowserAppLinks();
  return current;
}

export function setAppLinks(links: AppLinks): void {
  current = links;
}

import { isNativeShell } from './shell';

/** Leaving the application where it cannot go on (for example a required step refused). */
export interface AppExit {
  exit(): void;
}

/** The part of the shell's app plugin this layer uses. */
interface AppPlugin {
  exitApp(): Promise<void>;
}

/**
 * A browser tab cannot close itself: the web side starts the application again at its first
 * screen, with whatever is stored kept as it is, so the user is never left before a dead screen.
 */
export function createWebAppExit(restart: () => void): AppExit {
  return { exit: restart };
}

/** The phone shell closes the application; should it refuse, the web's fresh start is used. */
export function createNativeAppExit(plugin: AppPlugin, fallback: () => void): AppExit {
  return {
    exit() {
      plugin.exitApp().catch(fallback);
    },
  };
}

/** The shell's own exit on a phone, the fresh start in a browser. */
export function createAppExit(restart: () => void): AppExit {
  if (isNativeShell()) {
    // The shell's plugin library is fetched on the one exit, not carried by every start.
    const plugin: AppPlugin = {
      exitApp: async () => {
        const { registerPlugin } = await import('@capacitor/core');
        await registerPlugin<AppPlugin>('App').exitApp();
      },
    };
    return createNativeAppExit(plugin, restart);
  }
  return createWebAppExit(restart);
}

/** An exit for tests and journeys: counts the exits, then hands each to `inner` when given. */
export function createFakeAppExit(inner?: AppExit): AppExit & { readonly exits: number } {
  let exits = 0;
  return {
    exit() {
      exits++;
      inner?.exit();
    },
    get exits() {
      return exits;
    },
  };
}

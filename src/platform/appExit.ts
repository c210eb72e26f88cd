/** Leaving the app: the native shell closes it; a browser tab can only try to close itself. */
export interface AppExit {
  exitApp(): void;
}

function createNativeAppExit(): AppExit {
  return {
    exitApp() {
      void import('@capacitor/app').then(({ App }) => App.exitApp()).catch(() => window.close());
    },
  };
}

/** An exit for tests and journeys: it only counts the requests. */
export function createFakeAppExit(): AppExit & { readonly exits: number } {
  let exits = 0;
  return {
    exitApp() {
      exits += 1;
    },
    get exits() {
      return exits;
    },
  };
}

let current: AppExit | null = null;

export function appExit(): AppExit {
  current ??= createNativeAppExit();
  return current;
}

export function setAppExit(exit: AppExit): void {
  current = exit;
}

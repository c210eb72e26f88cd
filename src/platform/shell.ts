interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the phone or desktop shell. The shell's bridge defines `window.Capacitor` before
 * any of the app's code runs, so this needs none of the shell's libraries: a browser loads them
 * only when a plugin is used.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: ShellBridge }).Capacitor;
  try {
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}

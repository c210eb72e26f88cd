import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { palette } from '../palette';
import { shownMessage } from './feedback';

const ToastSnackbar = lazy(() => import('./ToastSnackbar'));

export interface Toast {
  id: number;
  text: string;
  background: string;
  textColor: string;
}

/** The four toasts' colours: Material hues in shades that keep their text readable (AA). */
export const toastColors = {
  success: { background: palette.toastGreen, text: palette.white },
  error: { background: palette.toastRed, text: palette.white },
  info: { background: 'rgba(69, 90, 100, 0.95)', text: palette.white },
  warning: { background: palette.yellow, text: 'rgba(0, 0, 0, 0.87)' },
} as const;

/**
 * Toasts float this far above the bottom edge, clear of a screen's footer and its primary action
 * (a 44-px button with its padding), so they never cover what the user is about to tap.
 */
export const TOAST_BOTTOM_OFFSET = 96;

const LONG_MS = 3500;

let queue: Toast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const toastStore = {
  subscribe(fn: () => void) {
    listeners.add(fn);
    return () => {
      listeners.delete(fn);
    };
  },
  get: () => queue,
  push(toast: Omit<Toast, 'id'>) {
    queue = [...queue, { ...toast, id: nextId++ }];
    for (const fn of [...listeners]) fn();
  },
  drop(id: number) {
    queue = queue.filter((t) => t.id !== id);
    for (const fn of [...listeners]) fn();
  },
};

/** A short notice at the bottom of the screen, shown as an in-app snack bar on every platform. */
export function showCustomToast(text: string, background: string, options: { textColor?: string } = {}): void {
  toastStore.push({ text: shownMessage(text), background, textColor: options.textColor ?? palette.white });
}

export function showToastSuccessMessage(text: string): void {
  showCustomToast(text, toastColors.success.background, { textColor: toastColors.success.text });
}

export function showToastErrorMessage(text: string): void {
  showCustomToast(typeof text !== 'string' || text === '' ? 'error' : text, toastColors.error.background, {
    textColor: toastColors.error.text,
  });
}

export function showToastMessage(text: string): void {
  showCustomToast(text, toastColors.info.background);
}

export function showToastWarningMessage(text: string): void {
  showCustomToast(text, toastColors.warning.background, { textColor: toastColors.warning.text });
}

/**
 * Shows the toasts one after another; mounted once by the root view. Only the toast itself takes
 * taps (a tap dismisses it); the rest of the screen stays usable while it shows.
 */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.get);
  const current = toasts[0];
  const [open, setOpen] = useState(true);
  useEffect(() => {
    if (current) setOpen(true);
  }, [current]);
  if (!current) return null;
  return (
    <Suspense fallback={null}>
      <ToastSnackbar
        key={current.id}
        text={current.text}
        background={current.background}
        textColor={current.textColor}
        bottom={TOAST_BOTTOM_OFFSET}
        autoHideMs={LONG_MS}
        open={open}
        onHide={() => setOpen(false)}
        onExited={() => toastStore.drop(current.id)}
      />
    </Suspense>
  );
}

/** Renders the navigator as the root view does, for component tests of dialogs and pickers. */
import { ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { createFakeBackKey } from '../../../platform/backKey';
import { directionOf, globals, type LanguageCode } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { DOUBLE_TAP_MS, NavigatorView } from '../../widget/NavigatorView';
import { getDarkThemeData, getLightThemeData } from '../theme';
import { ToastHost } from './toasts';

export function renderShell({ language = 'en', dark = false }: { language?: LanguageCode; dark?: boolean } = {}) {
  globals.languageCode = language;
  globals.direction = directionOf(language);
  const backKey = createFakeBackKey();
  act(() => {
    void navigator.resetTo({ kind: 'page', name: '/', build: () => <div data-testid="base-page">base</div> });
  });
  const view = render(
    <ThemeProvider theme={dark ? getDarkThemeData() : getLightThemeData()}>
      <NavigatorView navigator={navigator} backKey={backKey} />
      <ToastHost />
    </ThemeProvider>,
  );
  /** The back key, as the user presses it; resolves once the navigator has decided. */
  const pressBack = async () => {
    await act(async () => {
      backKey.press();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  return { ...view, user: userEvent.setup(), pressBack };
}

/**
 * Lets the double-tap interval of the dialogs shown so far pass, as before a user's later tap on a
 * barrier (the test's clock of `Date` stands still then; `vi.useRealTimers()` gives the real one back).
 */
export function afterDoubleTap(): void {
  vi.setSystemTime(Date.now() + DOUBLE_TAP_MS);
}

/** Names of the routes on the stack, bottom first. */
export const routeNames = () => navigator.getRoutes().map((r) => r.settings.name);

/** Runs something that opens a route, inside act, and gives its result. */
export function opened<T>(open: () => T): T {
  let result!: T;
  act(() => {
    result = open();
  });
  return result;
}

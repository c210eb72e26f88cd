/** Mounts the navigator alone (no page of the route table), for tests of dialogs, sheets and widgets. */
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import type { AppApiModel } from '../core/view_model/AppApiModel';
import { createFakeBackKey } from '../platform/backKey';
import { generateRoute } from '../ui/routeTable';
import { ltrCache, rtlCache } from '../ui/share/styleCaches';
import { getLightThemeData } from '../ui/share/theme';
import { ToastHost } from '../ui/share/ui_helpers/toasts';
import { AppApiModelContext } from '../ui/widget/modelContext';
import { NavigatorView } from '../ui/widget/NavigatorView';
import { directionOf, globals, type LanguageCode } from '../utils/globals';
import { navigator } from '../utils/navigation';

/**
 * The navigator with one first page showing `first` (nothing by default), under the real
 * providers; gives Testing Library's view, a user, the back key and the names on the stack.
 */
export function mountRoutes(model: AppApiModel, first: () => ReactNode = () => null, language: LanguageCode = 'en') {
  globals.languageCode = language;
  globals.direction = directionOf(language);
  const rtl = language !== 'en';
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  const backKey = createFakeBackKey();
  navigator.setRouteGenerator(generateRoute);
  act(() => {
    void navigator.resetTo({ name: '/first', build: first });
  });
  const view = render(
    <CacheProvider value={rtl ? rtlCache : ltrCache}>
      <ThemeProvider theme={getLightThemeData()}>
        <AppApiModelContext.Provider value={model}>
          <NavigatorView navigator={navigator} backKey={backKey} />
          <ToastHost />
        </AppApiModelContext.Provider>
      </ThemeProvider>
    </CacheProvider>,
  );
  const pressBack = async () => {
    await act(async () => {
      backKey.press();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  const routeNames = () => navigator.getRoutes().map((r) => r.settings.name);
  return { ...view, user: userEvent.setup(), pressBack, routeNames };
}

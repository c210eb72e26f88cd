/** Mounts a page as the app does, for page tests against the fake back end (see fake-backend/testing/harness.ts). */
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, render, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Fragment, Profiler, type ProfilerOnRenderCallback, StrictMode } from 'react';
import type { AppApiModel } from '../core/view_model/AppApiModel';
import { createFakeBackKey } from '../platform/backKey';
import { generateRoute } from '../ui/routeTable';
import { ltrCache, rtlCache } from '../ui/share/styleCaches';
import { getLightThemeData } from '../ui/share/theme';
import { ToastHost } from '../ui/share/ui_helpers/toasts';
import { AppApiModelContext } from '../ui/widget/modelContext';
import { NavigatorView } from '../ui/widget/NavigatorView';
import { directionOf, globals, type LanguageCode } from '../utils/globals';
import { type ArgsOf, navigator, type RouteArgs, type RouteName } from '../utils/navigation';

const noCommitListener: ProfilerOnRenderCallback = () => {};

/** How long page tests wait for something the fake back end or a lazy module brings. */
export const PAGE_WAIT_MS = 20_000;

export interface PageOptions {
  /** Default "en". */
  language?: LanguageCode;
  /** Under React's strict mode, as the development server runs the app (effects run twice). */
  strict?: boolean;
  /** Hears every commit of the navigator and its pages (React's Profiler), to count redraws. */
  onCommit?: ProfilerOnRenderCallback;
}

/**
 * Opens the named route as the only page, under the real providers (theme, direction, the given
 * view model, the navigator with the route table, the toasts), and gives Testing Library's view
 * with a user, the back key and the names on the navigator's stack. Pass the harness's model:
 * `renderPage(h(), '/login')`; its requests go to the harness's fake back end.
 */
export async function renderPage<N extends RouteName>(
  harness: { model: AppApiModel },
  name: N,
  ...rest: [...ArgsOf<RouteArgs, N>, options?: PageOptions]
) {
  const args = rest[0] as RouteArgs[N];
  const options = (rest[1] ?? {}) as PageOptions;
  const language = options.language ?? 'en';
  globals.languageCode = language;
  globals.direction = directionOf(language);
  const rtl = language !== 'en';
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  const backKey = createFakeBackKey();
  navigator.setRouteGenerator(generateRoute);
  act(() => {
    void navigator.resetTo({ ...generateRoute({ name, arguments: args }), name, arguments: args });
  });
  const Mode = options.strict ? StrictMode : Fragment;
  const view = render(
    <Mode>
      <CacheProvider value={rtl ? rtlCache : ltrCache}>
        <ThemeProvider theme={getLightThemeData()}>
          <CssBaseline />
          <AppApiModelContext.Provider value={harness.model}>
            <Profiler id="pages" onRender={options.onCommit ?? noCommitListener}>
              <NavigatorView navigator={navigator} backKey={backKey} />
            </Profiler>
            <ToastHost />
          </AppApiModelContext.Provider>
        </ThemeProvider>
      </CacheProvider>
    </Mode>,
  );
  // The page loads lazily: wait until it has replaced the loading indicator (the first load of a
  // module may take long on a busy machine; the bound only stops a page that never comes).
  await waitFor(
    () => {
      if (view.container.querySelector('.velora-page-loading')) throw new Error('the page is still loading');
    },
    { timeout: PAGE_WAIT_MS },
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

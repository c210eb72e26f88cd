import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppApiModel } from '../core/view_model/AppApiModel';
import type { BackKey } from '../platform/backKey';
import { globals, type LanguageCode } from '../utils/globals';
import { navigator } from '../utils/navigation';
import { AppTranslationsDelegate, application, resolveLocale } from '../utils/translations';
import { Strings } from './share/strings/Strings';
import { ltrCache, rtlCache } from './share/styleCaches';
import { getDarkThemeData, getLightThemeData } from './share/theme';
import { ToastHost } from './share/ui_helpers/toasts';
import { AppApiModelContext } from './widget/modelContext';
import { NavigatorView } from './widget/NavigatorView';

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex], [contenteditable="true"], [role="button"]';

/** A tap that no control takes gives up the focus, which closes the on-screen keyboard. */
function releaseFocusOnEmptyTap(event: React.PointerEvent) {
  const target = event.target as Element | null;
  if (target?.closest(FOCUSABLE)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]')) active.blur();
}

/**
 * The root view: owns the one view model, the theme, the language the screens are built for and
 * the navigator's view. Start-up installs the route table and the first route before mounting it,
 * and hands it the back key (the browser's history, or the phone's key).
 */
export function Routes({ backKey }: { backKey: BackKey }) {
  const [model] = useState(() => new AppApiModel());
  const [delegate, setDelegate] = useState(() => new AppTranslationsDelegate(globals.languageCode));
  const dark = useSyncExternalStore(
    (fn) => model.themeController.listen(fn),
    () => model.themeController.value,
  );

  useEffect(() => {
    // Browser journeys read the model; real builds drop this branch.
    if (import.meta.env.VITE_E2E_HOOKS === '1') void import('../e2eHooks').then((h) => h.exposeModel(model));
  }, [model]);

  useEffect(() => {
    application.onLocaleChanged = (code: LanguageCode) => setDelegate(new AppTranslationsDelegate(code));
    return () => {
      application.onLocaleChanged = null;
    };
  }, []);

  // The toolkit's locale: Persian is not supported and resolves to Arabic (right to left).
  const locale = resolveLocale(delegate.newLocale ?? globals.languageCode);
  delegate.load(locale);
  const rtl = locale !== 'en';

  useLayoutEffect(() => {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.documentElement.lang = globals.languageCode;
    document.title = Strings.appName;
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the theme follows the language too (direction).
  const theme = useMemo(() => {
    const t = dark ? getDarkThemeData() : getLightThemeData();
    t.typography.fontSize = 14 * (1 + globals.appTextScaleFactor);
    return t;
  }, [dark, delegate]);

  return (
    <CacheProvider value={rtl ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <AppApiModelContext.Provider value={model}>
          <div
            className="velora-root"
            data-theme={dark ? 'dark' : 'light'}
            data-language={globals.languageCode}
            onPointerDown={releaseFocusOnEmptyTap}
          >
            <NavigatorView navigator={navigator} backKey={backKey} />
          </div>
          <ToastHost />
        </AppApiModelContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}

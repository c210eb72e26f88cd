// Vazirmatn in three faces per weight (Arabic, common, Latin), so a screen fetches only the
// scripts it shows; letters of other Latin languages keep the package's own faces, declared
// first: where ranges overlap the face declared last wins, and that must be the app's own.
import '@fontsource/vazirmatn/latin-ext-400.css';
import '@fontsource/vazirmatn/latin-ext-700.css';
import './fonts/fonts.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebBackKey } from './platform/backKey';
import { createWebDevice } from './platform/device';
import { createDeviceKeyValueStore } from './platform/keyValueStore';
import { createWebLocalNotifications } from './platform/localNotifications';
import { createWebPushMessaging } from './platform/pushMessaging';
import { createDeviceSecretStore } from './platform/secretStore';
import { startApp } from './startup';
import { Routes } from './ui/routes';
import { preloadRoute } from './ui/routeTable';
import { env } from './utils/env';

async function main() {
  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    // Browser journeys drive the app through these; real builds drop this branch.
    (await import('./e2eHooks')).installE2eHooks();
  }
  await startApp({
    device: createWebDevice(env.platform),
    push: createWebPushMessaging(),
    localNotifications: createWebLocalNotifications(),
    store: createDeviceKeyValueStore(),
    secrets: createDeviceSecretStore(),
    errorEvents: window,
    debugConsole: console,
    preload({ signedIn }) {
      // Fetched while start-up ends and the splash waits, so that the next screen draws at once.
      const fetchOnly = (load: Promise<unknown>) => load.catch(() => {});
      // A signed-in start goes on to the home page; the first run's screens come with the app.
      if (signedIn) fetchOnly(preloadRoute('/home'));
    },
    mount(onFrameworkError) {
      const root = document.getElementById('root');
      if (!root) throw new Error('no #root element');
      createRoot(root, {
        // The toolkit's usual presentation, then the crash report.
        onUncaughtError(error) {
          console.error(error);
          onFrameworkError(error);
        },
        onCaughtError(error) {
          console.error(error);
          onFrameworkError(error);
        },
      }).render(
        <StrictMode>
          <Routes backKey={createWebBackKey()} />
        </StrictMode>,
      );
    },
  });
}

void main();

import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createDeviceKeyValueStore } from './platform/keyValueStore';
import { Routes } from './ui/routes';
import { env } from './utils/env';
import { globals, isLanguageCode } from './utils/globals';
import { Preferences } from './utils/preferences';

async function main() {
  const prefs = await Preferences.init(createDeviceKeyValueStore(), env.tokenKey);
  const language = prefs.getString('defaultLanguage', 'ar');
  globals.languageCode = isLanguageCode(language) ? language : 'ar';
  globals.appFontFamily = prefs.getString('font', 'IranSans');
  globals.appTextScaleFactor = prefs.getDouble('textScaleFactor');
  globals.platform = env.platform;

  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    // Browser journeys drive the app through these; real builds drop this branch.
    (await import('./e2eHooks')).installE2eHooks();
  }

  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <Routes />
    </StrictMode>,
  );
}

void main();

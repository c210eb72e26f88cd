import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/700.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createDeviceKeyValueStore } from './platform/keyValueStore';
import { Routes } from './ui/routes';
import * as feedback from './ui/share/ui_helpers/feedback';
import * as toasts from './ui/share/ui_helpers/toasts';
import { env } from './utils/env';
import { globals, isLanguageCode } from './utils/globals';
import { navigator } from './utils/navigation';
import { Preferences } from './utils/preferences';

async function main() {
  const prefs = await Preferences.init(createDeviceKeyValueStore(), env.tokenKey);
  const language = prefs.getString('defaultLanguage', 'ar');
  globals.languageCode = isLanguageCode(language) ? language : 'ar';
  globals.appFontFamily = prefs.getString('font', 'IranSans');
  globals.appTextScaleFactor = prefs.getDouble('textScaleFactor');
  globals.platform = env.platform;

  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    // Browser journeys drive the app through these; they are absent from real builds.
    Object.assign(window, { __velora: { navigator, prefs, globals, feedback, toasts } });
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

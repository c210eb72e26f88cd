import type { AppApiModel } from './core/view_model/AppApiModel';
import { createFakeAppExit } from './platform/appExit';
import { createFakeAppLinks, setAppLinks } from './platform/appLinks';
import { type AudioRecorder, createWebAudioRecorder } from './platform/audioRecorder';
import { type BiometricResult, createFakeBiometrics, createWebBiometrics } from './platform/biometrics';
import { createFakeFileOpener } from './platform/fileOpener';
import { device, setDeviceServices } from './ui/share/ui_helpers/devices';
import { globals } from './utils/globals';
import { navigator } from './utils/navigation';
import { Preferences } from './utils/preferences';

/**
 * What the browser journeys reach in the journey build (`VITE_E2E_HOOKS=1`): the navigator, the
 * preferences and modules loaded on demand. Real builds never include this file.
 */
const modules = {
  feedback: () => import('./ui/share/ui_helpers/feedback'),
  toasts: () => import('./ui/share/ui_helpers/toasts'),
  dialogs: () => import('./ui/share/ui_helpers/dialogs'),
  pickers: () => import('./ui/share/ui_helpers/pickers'),
  photoPicker: () => import('./ui/share/ui_helpers/photoPicker'),
  deviceServices: () => import('./ui/share/ui_helpers/deviceServices'),
  screenCapture: () => import('./platform/screenCapture'),
  languageChange: () => import('./ui/share/ui_helpers/languageChange'),
  historyDialog: () => import('./ui/share/ui_helpers/historyDialog'),
  sendTypeDialog: () => import('./ui/share/ui_helpers/sendTypeDialog'),
  startup: () => import('./startup'),
  logout: () => import('./ui/share/ui_helpers/logout'),
  receipt: () => import('./ui/view/receipt/receiptHost'),
  mapJourney: () => import('./ui/widget/MapJourneyPage'),
};

/** Where a journey puts the answer of the biometric check, before the start reads it. */
const BIOMETRICS_KEY = 'velora.e2e.biometrics';

/**
 * The biometric check of the journey build: the answer stored under `BIOMETRICS_KEY` (a
 * `BiometricResult` as JSON), or the browser's own ("not available") when none is stored.
 */
function journeyBiometrics() {
  const fake = createFakeBiometrics();
  const web = createWebBiometrics();
  return {
    requests: fake.requests,
    authenticate(request: Parameters<typeof fake.authenticate>[0]) {
      const stored = localStorage.getItem(BIOMETRICS_KEY);
      if (stored === null) return web.authenticate(request);
      fake.result = JSON.parse(stored) as BiometricResult;
      return fake.authenticate(request);
    },
    // A journey that stores an answer has a device that can check; otherwise the browser's.
    canCheckBiometrics: () =>
      localStorage.getItem(BIOMETRICS_KEY) === null ? web.canCheckBiometrics() : fake.canCheckBiometrics(),
    isDeviceSupported: () =>
      localStorage.getItem(BIOMETRICS_KEY) === null ? web.isDeviceSupported() : fake.isDeviceSupported(),
  };
}

/** Where a journey says the microphone is refused ("denied"); otherwise the browser's recorder answers. */
const MICROPHONE_KEY = 'velora.e2e.microphone';

function journeyRecorder(): AudioRecorder {
  const web = createWebAudioRecorder();
  return {
    ...web,
    hasPermission: () =>
      localStorage.getItem(MICROPHONE_KEY) === 'denied' ? Promise.resolve(false) : web.hasPermission(),
  };
}

export function installE2eHooks(): void {
  const biometrics = journeyBiometrics();
  // Journeys drive the links that open the app and count the requests to leave it; each exit
  // still goes on to this platform's own (in a browser, a fresh start at the splash).
  const appExit = createFakeAppExit(device('appExit'));
  const appLinks = createFakeAppLinks();
  // Files the app opens are kept for the journey to read instead of shown in a new tab.
  const fileOpener = createFakeFileOpener();
  setDeviceServices({ biometrics, appExit, fileOpener, recorder: journeyRecorder });
  setAppLinks(appLinks);
  Object.assign(window, {
    __velora: {
      appExit,
      appLinks,
      fileOpener,
      navigator,
      globals,
      biometrics,
      get prefs() {
        return Preferences.instance;
      },
      model: null as AppApiModel | null,
      load: (name: keyof typeof modules) => modules[name](),
    },
  });
}

/** The root view hands its model over once it is made. */
export function exposeModel(model: AppApiModel): void {
  const hooks = (window as unknown as { __velora?: { model: AppApiModel | null } }).__velora;
  if (hooks) hooks.model = model;
}

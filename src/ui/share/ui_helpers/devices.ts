import { type AppExit, createAppExit } from '../../../platform/appExit';
import { type AudioPlayerFactory, createWebAudioPlayer } from '../../../platform/audioPlayer';
import type { AudioRecorderFactory } from '../../../platform/audioRecorder';
import { type Biometrics, createWebBiometrics } from '../../../platform/biometrics';
import type { CameraService } from '../../../platform/camera';
import type { ClipboardService } from '../../../platform/clipboard';
import { type Connectivity, createWebConnectivity } from '../../../platform/connectivity';
import { createWebFileOpener, type FileOpener } from '../../../platform/fileOpener';
import { createWebFilePicker, type FilePicker } from '../../../platform/filePicker';
import type { FileStore } from '../../../platform/fileStore';
import type { ImageCropper } from '../../../platform/imageCropper';
import { createWebKeyboard, type Keyboard } from '../../../platform/keyboard';
import type { LinkPreviewFetcher } from '../../../platform/linkPreview';
import type { LocationService } from '../../../platform/location';
import type { NetworkInterfaces } from '../../../platform/networkInterfaces';
import type { PhotoSource } from '../../../platform/photoSource';
import type { ScreenCapture } from '../../../platform/screenCapture';
import type { ShareService } from '../../../platform/share';
import { createWebUrlLauncher, type UrlLauncher } from '../../../platform/urlLauncher';
import { navigator } from '../../../utils/navigation';

/** Every device service the shell's helpers use, each behind its platform layer. */
export interface DeviceServices {
  connectivity: Connectivity;
  networkInterfaces: NetworkInterfaces;
  biometrics: Biometrics;
  launcher: UrlLauncher;
  share: ShareService;
  capture: ScreenCapture;
  clipboard: ClipboardService;
  keyboard: Keyboard;
  photos: PhotoSource;
  cropper: ImageCropper;
  appExit: AppExit;
  linkPreview: LinkPreviewFetcher;
  location: LocationService;
  camera: CameraService;
  /** Makes a recorder for each recording sheet. */
  recorder: AudioRecorderFactory;
  /** Makes a player for each audio message. */
  player: AudioPlayerFactory;
  filePicker: FilePicker;
  /** The application's documents folder. */
  fileStore: FileStore;
  fileOpener: FileOpener;
}

type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A service whose code loads with its first call; every method answers a promise, so a caller
 * cannot tell. `methods` names them all (a missing one does not compile). A failed load is tried
 * again on the next call.
 */
function loadedOnUse<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: { [K in keyof T]: true }): T {
  let loading: Promise<T> | null = null;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  const service: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    service[name] = async (...args: never[]) => {
      const real = await loaded();
      return real[name].apply(real, args);
    };
  }
  return service as T;
}

const factories: { [K in keyof DeviceServices]: () => DeviceServices[K] } = {
  connectivity: () => createWebConnectivity(),
  networkInterfaces: () =>
    loadedOnUse(() => import('../../../platform/networkInterfaces').then((m) => m.createWebNetworkInterfaces()), {
      listNames: true,
    }),
  biometrics: () => createWebBiometrics(),
  launcher: () => createWebUrlLauncher(),
  linkPreview: () =>
    loadedOnUse(() => import('../../../platform/linkPreview').then((m) => m.createWebLinkPreviewFetcher()), {
      fetch: true,
    }),
  // Services the first screens never use load with their first call.
  share: () =>
    loadedOnUse(() => import('../../../platform/share').then((m) => m.createWebShare()), {
      shareText: true,
      shareFiles: true,
    }),
  capture: () =>
    loadedOnUse(() => import('../../../platform/screenCapture').then((m) => m.createWebScreenCapture()), {
      capturePng: true,
    }),
  clipboard: () =>
    loadedOnUse(() => import('../../../platform/clipboard').then((m) => m.createWebClipboard()), {
      writeText: true,
      readText: true,
    }),
  keyboard: () => createWebKeyboard(),
  // The camera and crop screens load when first shown, not with the first screen of the app.
  photos: () =>
    loadedOnUse(
      () =>
        import('../../../platform/photoSource').then((m) =>
          m.createPhotoSource((stream) => import('./CameraCaptureDialog').then((c) => c.captureFromCamera(stream))),
        ),
      { pick: true },
    ),
  cropper: () =>
    loadedOnUse(
      () =>
        import('../../../platform/imageCropper').then((m) =>
          m.createWebImageCropper((file, settings) =>
            import('./CropDialog').then((c) => c.showCropScreen(file, settings)),
          ),
        ),
      { crop: true },
    ),
  location: () =>
    loadedOnUse(() => import('../../../platform/location').then((m) => m.createWebLocation()), {
      checkPermission: true,
      requestPermission: true,
      isServiceEnabled: true,
      currentPosition: true,
    }),
  camera: () =>
    loadedOnUse(() => import('../../../platform/camera').then((m) => m.createWebCamera()), {
      availableCameras: true,
      open: true,
    }),
  // Each recording sheet gets its own recorder; the recorder's code loads with the first one.
  recorder: () => () =>
    loadedOnUse(() => import('../../../platform/audioRecorder').then((m) => m.createWebAudioRecorder()), {
      hasPermission: true,
      start: true,
      stop: true,
      release: true,
    }),
  player: () => () => createWebAudioPlayer(),
  filePicker: () => createWebFilePicker(),
  fileStore: () =>
    loadedOnUse(() => import('../../../platform/fileStore').then((m) => m.createDocumentsFileStore()), {
      exists: true,
      write: true,
      read: true,
    }),
  fileOpener: () => createWebFileOpener(),
  // In a browser a fresh start at the splash, with the stored state as it is.
  appExit: () =>
    createAppExit(() => {
      void navigator.pushNamedAndRemoveUntil('/splash', () => false);
    }),
};

const made: Partial<DeviceServices> = {};
let replaced: Partial<DeviceServices> = {};

/** The service of this platform, made on first use (the web's in a browser). */
export function device<K extends keyof DeviceServices>(name: K): DeviceServices[K] {
  const given = replaced[name];
  if (given) return given;
  const existing = made[name];
  if (existing) return existing;
  const service = factories[name]();
  made[name] = service;
  return service;
}

/** Puts other implementations in place (a native shell's, or fakes in tests). */
export function setDeviceServices(services: Partial<DeviceServices>): void {
  replaced = { ...replaced, ...services };
}

/** Back to this platform's own implementations. */
export function resetDeviceServices(): void {
  replaced = {};
}

import { type AppExit, createAppExit } from '../../../platform/appExit';
import { type Biometrics, createWebBiometrics } from '../../../platform/biometrics';
import { type ClipboardService, createWebClipboard } from '../../../platform/clipboard';
import { type Connectivity, createWebConnectivity } from '../../../platform/connectivity';
import { createWebImageCropper, type ImageCropper } from '../../../platform/imageCropper';
import { createWebKeyboard, type Keyboard } from '../../../platform/keyboard';
import { createWebLinkPreviewFetcher, type LinkPreviewFetcher } from '../../../platform/linkPreview';
import { createWebNetworkInterfaces, type NetworkInterfaces } from '../../../platform/networkInterfaces';
import { createWebPhotoSource, type PhotoSource } from '../../../platform/photoSource';
import { createWebScreenCapture, type ScreenCapture } from '../../../platform/screenCapture';
import { createWebShare, type ShareService } from '../../../platform/share';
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
}

const factories: { [K in keyof DeviceServices]: () => DeviceServices[K] } = {
  connectivity: () => createWebConnectivity(),
  networkInterfaces: () => createWebNetworkInterfaces(),
  biometrics: () => createWebBiometrics(),
  launcher: () => createWebUrlLauncher(),
  linkPreview: () => createWebLinkPreviewFetcher(),
  share: () => createWebShare(),
  capture: () => createWebScreenCapture(),
  clipboard: () => createWebClipboard(),
  keyboard: () => createWebKeyboard(),
  // The camera and crop screens load when first shown, not with the first screen of the app.
  photos: () =>
    createWebPhotoSource((stream) => import('./CameraCaptureDialog').then((m) => m.captureFromCamera(stream))),
  cropper: () =>
    createWebImageCropper((file, settings) => import('./CropDialog').then((m) => m.showCropScreen(file, settings))),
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

import type { ImageLimits } from './photoSource';

/** How the crop screen looks and behaves. */
export interface CropSettings extends ImageLimits {
  title: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
  showGrid: boolean;
  lockAspectRatio: boolean;
}

export interface ImageCropper {
  /** The cropped picture (within the limits), or null when the user leaves the crop screen. */
  crop(file: File, settings: CropSettings): Promise<File | null>;
}

/** The crop screen of the app itself, shown for a picture; null when cancelled. */
export type CropScreen = (file: File, settings: CropSettings) => Promise<File | null>;

/** In a browser the crop screen is the app's own; without one, pictures stay uncropped. */
export function createWebImageCropper(screen?: CropScreen): ImageCropper {
  return {
    async crop(file, settings) {
      return screen ? screen(file, settings) : null;
    },
  };
}

/** A cropper for tests: answers `result` (null: the user cancelled) and keeps what it was given. */
export function createFakeImageCropper(result: File | null = null) {
  const requests: { file: File; settings: CropSettings }[] = [];
  return {
    result,
    requests,
    fail: null as Error | null,
    async crop(file: File, settings: CropSettings) {
      requests.push({ file, settings });
      if (this.fail) throw this.fail;
      return this.result;
    },
  } satisfies ImageCropper & { result: File | null; fail: Error | null; requests: unknown[] };
}

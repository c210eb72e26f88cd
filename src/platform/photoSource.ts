import { chooseFile } from './filePicker';
import { isNativeShell } from './shell';

/** Pictures from the camera or the gallery. */
export type PhotoSourceKind = 'camera' | 'gallery';

/** The largest picture the app takes: bigger ones are scaled down, keeping their aspect ratio. */
export interface ImageLimits {
  maxWidth: number;
  maxHeight: number;
  /** JPEG or WebP quality of a scaled copy, 0 to 100 (92 when absent). */
  quality?: number;
}

export interface PhotoSource {
  /** One picture, scaled down to the limits; null when the user cancels. Fails when the platform does. */
  pick(source: PhotoSourceKind, limits: ImageLimits): Promise<File | null>;
}

/** Shows the camera's stream to the user and gives the picture taken, or null when cancelled. */
export type CameraCapture = (stream: MediaStream) => Promise<Blob | null>;

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      type,
      quality / 100,
    );
  });
}

const KEPT_TYPES = new Set(['image/png', 'image/jpeg', 'image/webp']);

/** The picture itself when it is within the limits, else a scaled-down copy. Fails for a file that is no picture. */
export async function scaleDown(win: Window, file: Blob, name: string, limits: ImageLimits): Promise<File> {
  const bitmap = await win.createImageBitmap(file);
  try {
    const scale = Math.min(1, limits.maxWidth / bitmap.width, limits.maxHeight / bitmap.height);
    if (scale >= 1) return file instanceof File ? file : new File([file], name, { type: file.type });
    const canvas = win.document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = KEPT_TYPES.has(file.type) ? file.type : 'image/jpeg';
    const blob = await canvasBlob(canvas, type, limits.quality ?? 92);
    return new File([blob], name, { type: blob.type });
  } finally {
    bitmap.close();
  }
}

/**
 * In a browser: the gallery is the file chooser; the camera is the device's camera through
 * `getUserMedia`, shown by `captureFromCamera`. Where there is no camera to reach (no API, no
 * permission, no device) the file chooser is asked for a camera picture, which phones answer
 * with their camera application and desktops with a file.
 */
export function createWebPhotoSource(captureFromCamera?: CameraCapture, win: Window = window): PhotoSource {
  const fromCamera = async (): Promise<File | null> => {
    const media = win.navigator.mediaDevices;
    if (captureFromCamera && media?.getUserMedia) {
      let stream: MediaStream | null = null;
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch {
        stream = null;
      }
      if (stream) {
        try {
          const blob = await captureFromCamera(stream);
          return blob ? new File([blob], `camera_${Date.now()}.jpg`, { type: blob.type || 'image/jpeg' }) : null;
        } finally {
          for (const track of stream.getTracks()) track.stop();
        }
      }
    }
    return chooseFile(win, { accept: 'image/*', capture: true });
  };

  return {
    async pick(source, limits) {
      const file = source === 'camera' ? await fromCamera() : await chooseFile(win, { accept: 'image/*' });
      if (!file) return null;
      return scaleDown(win, file, file.name, limits);
    },
  };
}

/**
 * In the phone or desktop shell: the system's camera and photo library, which scale and compress
 * the picture themselves.
 */
export function createNativePhotoSource(): PhotoSource {
  return {
    async pick(source, limits) {
      const { Camera, CameraResultType, CameraSource, CameraDirection } = await import('@capacitor/camera');
      let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
      try {
        photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          direction: CameraDirection.Rear,
          resultType: CameraResultType.Uri,
          width: Number.isFinite(limits.maxWidth) ? limits.maxWidth : undefined,
          height: Number.isFinite(limits.maxHeight) ? limits.maxHeight : undefined,
          quality: limits.quality ?? 92,
          correctOrientation: true,
        });
      } catch (error) {
        // The plugin reports a cancel as an error; it is no failure.
        if (/cancel/i.test(String(error))) return null;
        throw error;
      }
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      const type = blob.type || `image/${photo.format}`;
      return new File([blob], `photo_${Date.now()}.${photo.format}`, { type });
    },
  };
}

/** This platform's photo source: the shell's camera and library, else the browser's. */
export function createPhotoSource(captureFromCamera?: CameraCapture): PhotoSource {
  return isNativeShell() ? createNativePhotoSource() : createWebPhotoSource(captureFromCamera);
}

/** A source for tests: gives the next queued answer (a file, null for a cancel, or an error). */
export function createFakePhotoSource() {
  const answers: (File | null | Error)[] = [];
  const requests: { source: PhotoSourceKind; limits: ImageLimits }[] = [];
  return {
    answers,
    requests,
    async pick(source: PhotoSourceKind, limits: ImageLimits) {
      requests.push({ source, limits });
      const answer = answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } satisfies PhotoSource & { answers: unknown[]; requests: unknown[] };
}

/** The browser's video inputs; no media devices API (an insecure page, an old browser) throws. */
export async function listCameras(): Promise<readonly MediaDeviceInfo[]> {
  const media = typeof window === 'undefined' ? undefined : window.navigator.mediaDevices;
  if (!media?.enumerateDevices) throw new Error('cameras cannot be listed here');
  const devices = await media.enumerateDevices();
  return devices.filter((d) => d.kind === 'videoinput');
}

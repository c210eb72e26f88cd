import jsQR from 'jsqr';

/**
 * Reading QR codes from the back camera, shown live in a video element the screen owns.
 *
 * `attach` asks for the camera and starts reading; each code is reported once while it stays in
 * view (the same code again only after it left the picture, or after `resume`). A screen that has
 * what it needs pauses the reading, and it must `release` the camera when it goes: that stops
 * every track, so the camera light goes out.
 */
export interface QrScanner {
  attach(video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrAttachResult>;
}

export interface QrScanSession {
  /** Stops reading frames; the picture keeps running. */
  pause(): void;
  /** Reads frames again; the code in view is reported again. */
  resume(): void;
  /** Stops reading and every camera track; the session cannot be resumed after. */
  release(): void;
}

/**
 * Why there is no camera: the user (or a policy) refused it, the device has none, or this
 * browser cannot give one (no secure context, no media devices, the camera busy elsewhere).
 */
export type QrScanFailure = 'permission-denied' | 'no-camera' | 'unavailable';

export type QrAttachResult = { ok: true; session: QrScanSession } | { ok: false; reason: QrScanFailure };

/** The text of the QR code in an RGBA picture, or null when there is none. */
export function decodeQrImage(data: Uint8ClampedArray, width: number, height: number): string | null {
  const found = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  return found && found.data !== '' ? found.data : null;
}

function failureOf(error: unknown): QrScanFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') {
    return 'permission-denied';
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError') {
    return 'no-camera';
  }
  return 'unavailable';
}

/** Reads one frame of a playing video; null while it has no picture yet. */
export type FrameReader = (video: HTMLVideoElement) => string | null;

/** Draws the frame on a small canvas of its own and decodes it. */
function createCanvasFrameReader(doc: Document): FrameReader {
  let canvas: HTMLCanvasElement | null = null;
  let context: CanvasRenderingContext2D | null = null;
  return (video) => {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!width || !height || video.readyState < 2) return null;
    canvas ??= doc.createElement('canvas');
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      context = null;
    }
    context ??= canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    return decodeQrImage(image.data, width, height);
  };
}

export interface WebQrScannerOptions {
  mediaDevices?: Pick<MediaDevices, 'getUserMedia'> | undefined;
  readFrame?: FrameReader;
  /** Time between two frames read. */
  intervalMs?: number;
}

/** The browser's camera through `getUserMedia`, decoded with jsQR. */
export function createWebQrScanner(win: Window = window, options: WebQrScannerOptions = {}): QrScanner {
  const intervalMs = options.intervalMs ?? 150;
  return {
    async attach(video, onCode) {
      const media = 'mediaDevices' in options ? options.mediaDevices : win.navigator.mediaDevices;
      if (!media?.getUserMedia) return { ok: false, reason: 'unavailable' };
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      } catch (error) {
        return { ok: false, reason: failureOf(error) };
      }
      const readFrame = options.readFrame ?? createCanvasFrameReader(win.document);
      let timer: ReturnType<typeof setTimeout> | null = null;
      let paused = false;
      let released = false;
      let lastReported: string | null = null;

      const schedule = () => {
        if (timer === null && !paused && !released) timer = setTimeout(tick, intervalMs);
      };
      const tick = () => {
        timer = null;
        if (paused || released) return;
        let text: string | null = null;
        try {
          text = readFrame(video);
        } catch {
          // A frame that cannot be read (the video resized under us): try the next one.
        }
        if (text === null) {
          lastReported = null;
        } else if (text !== lastReported) {
          lastReported = text;
          onCode(text);
        }
        schedule();
      };

      video.setAttribute('playsinline', '');
      video.muted = true;
      video.srcObject = stream;
      try {
        await video.play();
      } catch {
        // Autoplay of a muted inline video is allowed; a refusal here only delays the picture.
      }
      schedule();

      return {
        ok: true,
        session: {
          pause() {
            paused = true;
            if (timer !== null) clearTimeout(timer);
            timer = null;
          },
          resume() {
            if (released) return;
            paused = false;
            lastReported = null;
            schedule();
          },
          release() {
            if (released) return;
            released = true;
            if (timer !== null) clearTimeout(timer);
            timer = null;
            for (const track of stream.getTracks()) track.stop();
            if (video.srcObject === stream) video.srcObject = null;
          },
        },
      };
    },
  };
}

/**
 * A scanner for tests: `emit` shows a code to the attached session, as the camera would.
 * `refuse` makes the next attach fail for that reason.
 */
export function createFakeQrScanner() {
  const sessions: { onCode: (text: string) => void; paused: boolean; released: boolean }[] = [];
  const fake = {
    refuse: null as QrScanFailure | null,
    sessions,
    /** The session still holding the camera, if any. */
    get active() {
      return sessions.find((s) => !s.released) ?? null;
    },
    /** Reports the code to every session that is reading; gives how many got it. */
    emit(text: string): number {
      let reached = 0;
      for (const s of sessions) {
        if (!s.paused && !s.released) {
          reached += 1;
          s.onCode(text);
        }
      }
      return reached;
    },
    async attach(_video: HTMLVideoElement, onCode: (text: string) => void): Promise<QrAttachResult> {
      if (fake.refuse) return { ok: false, reason: fake.refuse };
      const state = { onCode, paused: false, released: false };
      sessions.push(state);
      return {
        ok: true,
        session: {
          pause: () => {
            state.paused = true;
          },
          resume: () => {
            if (!state.released) state.paused = false;
          },
          release: () => {
            state.released = true;
          },
        },
      };
    },
  } satisfies QrScanner & Record<string, unknown>;
  return fake;
}

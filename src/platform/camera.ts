/** One camera of the device, as the platform lists it. */
export interface CameraDescription {
  /** The platform's id of the camera; equal descriptions have equal ids. */
  readonly id: string;
  readonly label: string;
}

/** A failure of the camera service, with the platform's code and its description. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraError';
  }
}

/** How a controller records: the medium resolution preset, with the microphone or without. */
export interface CameraSettings {
  resolution: 'medium';
  audio: boolean;
}

/** One opened camera: its preview, one recording at a time, and its release. */
export interface CameraController {
  readonly camera: CameraDescription;
  readonly isInitialized: boolean;
  readonly isRecording: boolean;
  /** Width over height of the preview (1 until initialised). */
  readonly aspectRatio: number;
  /** What the preview shows; null until initialised and after release. */
  readonly stream: MediaStream | null;
  initialize(): Promise<void>;
  startVideoRecording(): Promise<void>;
  /** Ends the recording and gives its file. */
  stopVideoRecording(): Promise<File>;
  /** Stops every track; the controller is unusable afterwards. */
  dispose(): Promise<void>;
  /** Called on every change of the controller's state; gives the way to stop listening. */
  addListener(fn: () => void): () => void;
}

export interface CameraService {
  /** The device's cameras; fails where they cannot be listed. */
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, settings: CameraSettings): Promise<CameraController>;
}

/** The medium preset: about 720 × 480, the platform may give less. */
const MEDIUM = { width: { ideal: 720 }, height: { ideal: 480 } };

const codeOf = (error: unknown): string => (error instanceof Error && error.name ? error.name : 'CameraError');
const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** A platform failure as a camera error. */
function cameraError(error: unknown): CameraError {
  return error instanceof CameraError ? error : new CameraError(codeOf(error), describe(error));
}

/** A window that may offer video recording. */
type RecordingWindow = Window & { MediaRecorder?: typeof MediaRecorder };

function pickType(win: RecordingWindow): string | undefined {
  const recorder = win.MediaRecorder;
  if (!recorder) return undefined;
  return ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'].find((t) => recorder.isTypeSupported(t));
}

class WebCameraController implements CameraController {
  private media: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private readonly listeners = new Set<() => void>();
  private released = false;

  constructor(
    private readonly win: RecordingWindow,
    readonly camera: CameraDescription,
    private readonly settings: CameraSettings,
  ) {}

  get isInitialized() {
    return this.media !== null;
  }

  get isRecording() {
    return this.recorder?.state === 'recording';
  }

  get stream() {
    return this.media;
  }

  get aspectRatio() {
    const track = this.media?.getVideoTracks()[0];
    const { width, height } = track?.getSettings() ?? {};
    return width && height ? width / height : 1;
  }

  private changed() {
    for (const fn of [...this.listeners]) fn();
  }

  addListener(fn: () => void) {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  async initialize() {
    const media = this.win.navigator.mediaDevices;
    if (!media?.getUserMedia) throw new CameraError('CameraAccessDenied', 'no camera service here');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({
        video: { ...MEDIUM, ...(this.camera.id ? { deviceId: { exact: this.camera.id } } : {}) },
        audio: this.settings.audio,
      });
    } catch (error) {
      throw cameraError(error);
    }
    if (this.released) {
      // Released while the camera was opening: nothing may stay on.
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.media = stream;
    this.changed();
  }

  async startVideoRecording() {
    const stream = this.media;
    if (!stream) throw new CameraError('Uninitialized', 'the camera is not initialised');
    if (this.isRecording) throw new CameraError('AlreadyRecording', 'a recording is under way');
    const Recorder = this.win.MediaRecorder;
    if (!Recorder) throw new CameraError('NotSupported', 'video recording is not supported here');
    try {
      const mimeType = pickType(this.win);
      const recorder = new Recorder(stream, mimeType ? { mimeType } : undefined);
      this.chunks = [];
      recorder.ondataavailable = (e: BlobEvent) => {
        if (e.data.size > 0) this.chunks.push(e.data);
      };
      recorder.start();
      this.recorder = recorder;
    } catch (error) {
      throw cameraError(error);
    }
    this.changed();
  }

  stopVideoRecording(): Promise<File> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') {
      return Promise.reject(new CameraError('NotRecording', 'no recording is under way'));
    }
    return new Promise<File>((resolve, reject) => {
      recorder.onstop = () => {
        const type = recorder.mimeType || 'video/webm';
        const blob = new Blob(this.chunks, { type });
        this.chunks = [];
        this.recorder = null;
        this.changed();
        resolve(new File([blob], type.includes('mp4') ? 'video.mp4' : 'video.webm', { type }));
      };
      recorder.onerror = (event) => reject(cameraError((event as ErrorEvent).error ?? event));
      try {
        recorder.stop();
      } catch (error) {
        reject(cameraError(error));
      }
    });
  }

  async dispose() {
    this.released = true;
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') {
      recorder.ondataavailable = null;
      recorder.onstop = null;
      try {
        recorder.stop();
      } catch {
        // Already stopped: nothing left to end.
      }
    }
    for (const track of this.media?.getTracks() ?? []) track.stop();
    this.media = null;
    this.changed();
    this.listeners.clear();
  }
}

/** The browser's cameras (`getUserMedia` and `MediaRecorder`); no media devices API throws on listing. */
export function createWebCamera(win: Window = window): CameraService {
  return {
    async availableCameras() {
      const media = win.navigator.mediaDevices;
      if (!media?.enumerateDevices) throw new CameraError('CameraAccessDenied', 'cameras cannot be listed here');
      const list = async () => (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      let inputs = await list();
      if (inputs.length > 1 && inputs.some((d) => d.deviceId === '') && media.getUserMedia) {
        // Browsers name their cameras only once one was allowed: ask once, then list again.
        try {
          const probe = await media.getUserMedia({ video: true });
          for (const track of probe.getTracks()) track.stop();
          inputs = await list();
        } catch {
          // Refused: the cameras stay unnamed, the first one is used.
        }
      }
      return inputs.map((d, i) => ({ id: d.deviceId, label: d.label || `camera ${i + 1}` }));
    },
    async open(camera, settings) {
      return new WebCameraController(win, camera, settings);
    },
  };
}

/** What a fake camera did, for tests. */
export interface FakeCameraLog {
  opened: string[];
  released: string[];
  started: string[];
  stopped: string[];
}

/**
 * A camera service of `count` cameras for tests ("camera 1", "camera 2", …). Each recording's
 * file is named after its camera and its number. Failures are set per operation.
 */
export function createFakeCamera(count: number) {
  const log: FakeCameraLog = { opened: [], released: [], started: [], stopped: [] };
  const cameras: CameraDescription[] = Array.from({ length: count }, (_, i) => ({
    id: `camera-${i + 1}`,
    label: `camera ${i + 1}`,
  }));
  const fake = {
    log,
    cameras,
    failList: null as Error | null,
    failInit: null as Error | null,
    failStart: null as Error | null,
    failStop: null as Error | null,
    /** Held initialisations: resolve them with `finishInit()`. */
    holdInit: false,
    pendingInits: [] as (() => void)[],
    recordings: 0,
    finishInit() {
      for (const fn of fake.pendingInits.splice(0)) fn();
    },
    async availableCameras() {
      if (fake.failList) throw fake.failList;
      return [...cameras];
    },
    async open(camera: CameraDescription, _settings: CameraSettings): Promise<CameraController> {
      log.opened.push(camera.id);
      const listeners = new Set<() => void>();
      let initialized = false;
      let recording = false;
      const changed = () => {
        for (const fn of [...listeners]) fn();
      };
      return {
        camera,
        get isInitialized() {
          return initialized;
        },
        get isRecording() {
          return recording;
        },
        aspectRatio: 0.75,
        stream: null,
        async initialize() {
          if (fake.holdInit) await new Promise<void>((resolve) => fake.pendingInits.push(resolve));
          if (fake.failInit) throw fake.failInit;
          initialized = true;
          changed();
        },
        async startVideoRecording() {
          if (fake.failStart) throw fake.failStart;
          recording = true;
          log.started.push(camera.id);
          changed();
        },
        async stopVideoRecording() {
          if (fake.failStop) throw fake.failStop;
          recording = false;
          fake.recordings++;
          log.stopped.push(camera.id);
          changed();
          return new File([new Uint8Array(8)], `${camera.id}-${fake.recordings}.webm`, { type: 'video/webm' });
        },
        async dispose() {
          recording = false;
          initialized = false;
          log.released.push(camera.id);
          changed();
          listeners.clear();
        },
        addListener(fn: () => void) {
          listeners.add(fn);
          return () => {
            listeners.delete(fn);
          };
        },
      };
    },
  } satisfies CameraService & Record<string, unknown>;
  return fake;
}

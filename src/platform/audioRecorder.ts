/** A finished recording: where the platform put it, and its bytes under a name that tells its type. */
export interface RecordedAudio {
  path: string;
  file: File;
}

/** The microphone as a recorder of voice messages. */
export interface AudioRecorder {
  /** Whether the microphone may be used; asks the user when needed. */
  hasPermission(): Promise<boolean>;
  /** Starts a new recording (the platform chooses where it goes). */
  start(): Promise<void>;
  /** Ends the recording; null when nothing was recorded. */
  stop(): Promise<RecordedAudio | null>;
  /** Lets the microphone go, in any state; a recording under way is dropped. */
  release(): Promise<void>;
}

export type AudioRecorderFactory = () => AudioRecorder;

/** Voice messages: AAC-LC at 128 kbit/s, 44.1 kHz, 2 channels where the platform records it. */
export const RECORDING_FORMAT = { bitRate: 128_000, sampleRate: 44_100, channels: 2 } as const;

/** The container types tried, best first, and the extension each file is named with. */
const TYPES: readonly { mimeType: string; extension: string }[] = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
];

/** AAC where the platform records it, else Opus in WebM; null when it records neither. */
export function recordingType(isTypeSupported: (type: string) => boolean) {
  return TYPES.find((t) => isTypeSupported(t.mimeType)) ?? null;
}

/** The browser's recorder: the microphone through `getUserMedia`, recorded by `MediaRecorder`. */
export function createWebAudioRecorder(win: Window & typeof globalThis = window): AudioRecorder {
  let stream: MediaStream | null = null;
  let recorder: MediaRecorder | null = null;
  let chunks: Blob[] = [];

  const stopTracks = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
  };

  const openStream = async (): Promise<MediaStream | null> => {
    if (stream?.active) return stream;
    const media = win.navigator.mediaDevices;
    if (!media?.getUserMedia) return null;
    try {
      stream = await media.getUserMedia({
        audio: { channelCount: RECORDING_FORMAT.channels, sampleRate: RECORDING_FORMAT.sampleRate },
      });
      return stream;
    } catch {
      return null;
    }
  };

  return {
    async hasPermission() {
      if (typeof win.MediaRecorder === 'undefined') return false;
      return (await openStream()) !== null;
    },
    async start() {
      const type = recordingType((t) => win.MediaRecorder.isTypeSupported(t));
      const source = await openStream();
      if (!type || !source) throw new Error('the microphone cannot record here');
      chunks = [];
      const next = new win.MediaRecorder(source, {
        mimeType: type.mimeType,
        audioBitsPerSecond: RECORDING_FORMAT.bitRate,
      });
      next.addEventListener('dataavailable', (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      });
      recorder = next;
      // Pieces every 100 ms, so a stop can tell whether anything was recorded yet.
      next.start(100);
    },
    async stop() {
      const current = recorder;
      if (!current || current.state === 'inactive') return null;
      // A recording that has nothing yet (stopped at once) goes on: a later stop tries again.
      if (chunks.length === 0) return null;
      return new Promise<RecordedAudio | null>((resolve) => {
        current.addEventListener(
          'stop',
          () => {
            recorder = null;
            stopTracks();
            const type = recordingType((t) => t === current.mimeType) ?? TYPES[1];
            const blob = new Blob(chunks, { type: current.mimeType.split(';')[0] });
            chunks = [];
            if (blob.size === 0) {
              resolve(null);
              return;
            }
            const file = new File([blob], `voice_${Date.now()}.${type.extension}`, { type: blob.type });
            resolve({ path: win.URL.createObjectURL(file), file });
          },
          { once: true },
        );
        current.stop();
      });
    },
    async release() {
      const current = recorder;
      recorder = null;
      chunks = [];
      if (current && current.state !== 'inactive') current.stop();
      stopTracks();
    },
  };
}

/** A recorder for tests: the permission answer and the results of `stop` are set by the test. */
export function createFakeAudioRecorder() {
  const fake = {
    permission: true,
    /** What each `stop` gives, in order; null when the queue is empty. */
    results: [] as (RecordedAudio | null)[],
    recording: false,
    released: false,
    log: [] as string[],
    async hasPermission() {
      fake.log.push('hasPermission');
      return fake.permission;
    },
    async start() {
      fake.log.push('start');
      fake.recording = true;
    },
    async stop() {
      fake.log.push('stop');
      const result = fake.results.shift() ?? null;
      if (result) fake.recording = false;
      return result;
    },
    async release() {
      fake.log.push('release');
      fake.recording = false;
      fake.released = true;
    },
  };
  return fake satisfies AudioRecorder;
}

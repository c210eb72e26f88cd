/** Plays one audio source: a network address or a local file. */
export interface AudioPlayer {
  /** Loads the source; gives its length in ms, or null when the platform cannot tell. Fails when it cannot be loaded. */
  setSource(uri: string): Promise<number | null>;
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  seek(ms: number): void;
  /** The position in ms. */
  readonly position: number;
  /** The length in ms, null while it is not known. */
  readonly duration: number | null;
  /** Called with the position while playing, and when it moves; gives the unsubscribe. */
  onPosition(listener: (ms: number) => void): () => void;
  release(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;

/** An absolute address (http, https, blob, data, …) as opposed to a local file path. */
export function isAddress(uri: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(uri) && !/^file:/i.test(uri);
}

type FileSrc = (path: string) => string;

/** How the shell's web view reaches a local file; a browser has no local files to reach. */
const shellFileSrc: FileSrc = (path) => {
  const bridge = (globalThis as { Capacitor?: { convertFileSrc?: FileSrc } }).Capacitor;
  const plain = path.replace(/^file:\/\//i, '');
  return bridge?.convertFileSrc ? bridge.convertFileSrc(plain) : plain;
};

/** How long a length the element does not give at once is waited for. */
const LENGTH_PROBE_MS = 3000;

/** The player on an `HTMLAudioElement`. */
export function createWebAudioPlayer(
  win: Window & typeof globalThis = window,
  fileSrc: FileSrc = shellFileSrc,
): AudioPlayer {
  const audio = new win.Audio();
  audio.preload = 'metadata';
  const listeners = new Set<(ms: number) => void>();
  let released = false;
  const known = () => (Number.isFinite(audio.duration) && audio.duration > 0 ? audio.duration * 1000 : null);
  const tell = () => {
    const at = audio.ended && known() !== null ? (known() ?? 0) : audio.currentTime * 1000;
    for (const l of listeners) l(at);
  };
  for (const event of ['timeupdate', 'seeked', 'ended', 'pause']) audio.addEventListener(event, tell);

  /**
   * A recording made by a browser often carries no length; seeking far past its end makes the
   * element read it through, after which the length is known.
   */
  const probeLength = () =>
    new Promise<number | null>((resolve) => {
      const done = () => {
        win.clearTimeout(timer);
        audio.removeEventListener('durationchange', check);
        audio.currentTime = 0;
        resolve(known());
      };
      const check = () => {
        if (known() !== null) done();
      };
      const timer = win.setTimeout(done, LENGTH_PROBE_MS);
      audio.addEventListener('durationchange', check);
      audio.currentTime = 1e9;
    });

  return {
    setSource(uri) {
      return new Promise<number | null>((resolve, reject) => {
        const ok = () => {
          off();
          if (known() !== null) resolve(known());
          else if (audio.duration === Number.POSITIVE_INFINITY) void probeLength().then(resolve);
          else resolve(null);
        };
        const fail = () => {
          off();
          reject(new Error(`the audio cannot be loaded (${audio.error?.code ?? 'unknown'})`));
        };
        const off = () => {
          audio.removeEventListener('loadedmetadata', ok);
          audio.removeEventListener('error', fail);
        };
        audio.addEventListener('loadedmetadata', ok);
        audio.addEventListener('error', fail);
        audio.src = isAddress(uri) ? uri : fileSrc(uri);
        audio.load();
      });
    },
    async play() {
      if (!released) await audio.play();
    },
    pause() {
      audio.pause();
    },
    stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    seek(ms) {
      audio.currentTime = Math.max(0, ms) / 1000;
    },
    get position() {
      return audio.currentTime * 1000;
    },
    get duration() {
      return known();
    },
    onPosition(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      released = true;
      listeners.clear();
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

/** A player for tests: the test sets the length (or a load failure) and moves the position. */
export function createFakeAudioPlayer(length: number | null | Error = 42_000) {
  const listeners = new Set<(ms: number) => void>();
  const fake = {
    length,
    source: null as string | null,
    playing: false,
    released: false,
    position: 0,
    duration: null as number | null,
    async setSource(uri: string) {
      fake.source = uri;
      if (fake.length instanceof Error) throw fake.length;
      fake.duration = fake.length;
      return fake.length;
    },
    async play() {
      fake.playing = true;
    },
    pause() {
      fake.playing = false;
    },
    stop() {
      fake.playing = false;
      fake.position = 0;
    },
    seek(ms: number) {
      fake.position = ms;
      for (const l of listeners) l(ms);
    },
    /** The test moves playback on. */
    advance(ms: number) {
      fake.position = ms;
      for (const l of listeners) l(ms);
    },
    onPosition(listener: (ms: number) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    release() {
      fake.released = true;
      listeners.clear();
    },
  };
  return fake satisfies AudioPlayer;
}

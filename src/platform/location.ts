/** Where the device is: a latitude and a longitude in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The device's position, behind its permission. */
export interface LocationService {
  /** Whether the app may read the position. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** The current position, as accurate as the device can; fails after `timeoutMs`. */
  currentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Position>;
}

/** A failure of the location service, with the platform's code. */
export class LocationError extends Error {
  constructor(
    readonly code: 'denied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

function readPosition(geo: Geolocation, highAccuracy: boolean, timeoutMs: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => {
        const code = e.code === e.PERMISSION_DENIED ? 'denied' : e.code === e.TIMEOUT ? 'timeout' : 'unavailable';
        reject(new LocationError(code, e.message));
      },
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

/** The browser's geolocation; a browser without it reports the service as switched off. */
export function createWebLocation(win: Window = window): LocationService {
  const geo = (): Geolocation | undefined => win.navigator.geolocation;
  return {
    async checkPermission() {
      try {
        const status = await win.navigator.permissions?.query({ name: 'geolocation' });
        return status?.state ?? 'prompt';
      } catch {
        return 'prompt';
      }
    },
    async requestPermission() {
      const g = geo();
      if (!g) return 'denied';
      try {
        // The browser asks the user on the first read of the position.
        await readPosition(g, false, 30_000);
        return 'granted';
      } catch (error) {
        return error instanceof LocationError && error.code === 'denied' ? 'denied' : 'granted';
      }
    },
    async isServiceEnabled() {
      return geo() !== undefined;
    },
    currentPosition({ highAccuracy, timeoutMs }) {
      const g = geo();
      if (!g) return Promise.reject(new LocationError('unavailable', 'no location service'));
      return readPosition(g, highAccuracy, timeoutMs);
    },
  };
}

/** A location service for tests: its answers are set by the test; it counts what it was asked. */
interface FakeLocation extends LocationService {
  permission: LocationPermission;
  /** The answer to a request for permission. */
  grantOnRequest: boolean;
  enabled: boolean;
  /** Null: the position never comes. */
  position: Position | null;
  requests: number;
  reads: { highAccuracy: boolean; timeoutMs: number }[];
}

export function createFakeLocation(position: Position | null = null): FakeLocation {
  return {
    permission: 'granted',
    grantOnRequest: true,
    enabled: true,
    position,
    requests: 0,
    reads: [],
    async checkPermission() {
      return this.permission;
    },
    async requestPermission() {
      this.requests++;
      if (this.grantOnRequest) this.permission = 'granted';
      else this.permission = 'denied';
      return this.permission;
    },
    async isServiceEnabled() {
      return this.enabled;
    },
    currentPosition(options) {
      this.reads.push(options);
      const at = this.position;
      return at ? Promise.resolve(at) : new Promise<Position>(() => {});
    },
  };
}

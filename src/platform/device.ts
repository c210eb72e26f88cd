import { version as packageVersion } from '../../package.json';

export type PlatformName = 'android' | 'ios' | 'windows';

/** What the device tells about itself, per platform (only the values the app reports). */
export type DeviceDetails =
  | { platform: 'android'; brand: string; model: string; manufacturer: string; fingerprint: string; sdkInt: number }
  | { platform: 'ios'; model: string; kernelVersion: string; systemVersion: string }
  | { platform: 'windows'; computerName: string; numberOfCores: number; systemMemoryInMegabytes: number };

/** The screen in logical pixels and its device pixel ratio. */
export interface DisplayMetrics {
  width: number;
  height: number;
  pixelRatio: number;
}

/** Device information and the installed application's version. */
export interface Device {
  /** The operating system's name as the app reports it. */
  readonly platform: PlatformName;
  /** The installed application's version name (not the build number). */
  appVersion(): Promise<string>;
  details(): Promise<DeviceDetails>;
  display(): DisplayMetrics;
}

interface UaData {
  platform?: string;
  mobile?: boolean;
}

/**
 * The browser build: the platform name is the build's setting, the version is the package's,
 * and the details are what the browser tells (its user agent stands for the system's build).
 */
export function createWebDevice(platform: PlatformName): Device {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const ua = nav?.userAgent ?? 'unknown';
  const uaData = (nav as (Navigator & { userAgentData?: UaData; deviceMemory?: number }) | undefined)?.userAgentData;
  // "(Linux; Android 10; K)": the model is the part after the Android version.
  const model = /Android [^;)]*;\s*([^;)]+)/.exec(ua)?.[1]?.trim() || uaData?.platform || nav?.platform || 'web';
  return {
    platform,
    async appVersion() {
      return packageVersion;
    },
    async details(): Promise<DeviceDetails> {
      switch (platform) {
        case 'ios':
          return { platform, model, kernelVersion: ua, systemVersion: uaData?.platform ?? '' };
        case 'windows': {
          const memoryGb = (nav as { deviceMemory?: number } | undefined)?.deviceMemory ?? 0;
          return {
            platform,
            computerName: uaData?.platform || 'web',
            numberOfCores: nav?.hardwareConcurrency ?? 0,
            systemMemoryInMegabytes: Math.round(memoryGb * 1024),
          };
        }
        default:
          return {
            platform: 'android',
            brand: 'web',
            model,
            manufacturer: nav?.vendor || 'web',
            fingerprint: ua,
            sdkInt: 0,
          };
      }
    },
    display() {
      if (typeof window === 'undefined') return { width: 0, height: 0, pixelRatio: 1 };
      return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 };
    },
  };
}

/** A device for tests: every value can be set; `fail` makes the version query throw. */
export function createFakeDevice(
  details: DeviceDetails = {
    platform: 'android',
    brand: 'samsung',
    model: 'SM-A515F',
    manufacturer: 'samsung',
    fingerprint: 'samsung/a51/a51:12/SP1A/A515F:user/release-keys',
    sdkInt: 31,
  },
) {
  const fake = {
    platform: details.platform as PlatformName,
    version: '2.3.1',
    details: async () => details,
    displayMetrics: { width: 392.7, height: 803.6, pixelRatio: 2.75 } as DisplayMetrics,
    fail: null as Error | null,
    async appVersion() {
      if (fake.fail) throw fake.fail;
      return fake.version;
    },
    display() {
      return fake.displayMetrics;
    },
  };
  return fake satisfies Device;
}

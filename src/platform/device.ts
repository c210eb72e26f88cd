import { version as packageVersion } from '../../package.json';
import { isNativeShell } from './shell';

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
  /**
   * The platform's identifier of this device (for this app); the empty text where there is none:
   * in the browser, or where the platform refuses it.
   */
  identifier(): Promise<string>;
}

/** What the phone and desktop shell offers the web build; absent in a plain browser. */
export interface NativeShell {
  isNative(): boolean;
  deviceId(): Promise<string>;
}

/** The shell through its bridge and its device plugin (loaded when first asked). */
export const capacitorShell: NativeShell = {
  isNative: isNativeShell,
  deviceId: async () => {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  },
};

interface UaData {
  platform?: string;
  mobile?: boolean;
}

/**
 * The browser build: the platform name is the build's setting, the version is the package's,
 * and the details are what the browser tells (its user agent stands for the system's build).
 */
export function createWebDevice(platform: PlatformName, shell: NativeShell = capacitorShell): Device {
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
    async identifier() {
      // The device plugin would make up a random identifier in a browser: none is sent there.
      if (!shell.isNative()) return '';
      try {
        const id = await shell.deviceId();
        return typeof id === 'string' ? id : '';
      } catch {
        return '';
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
    /** The identifier the device gives ("" as in the browser). */
    id: 'a1b2c3d4e5f60718',
    async identifier() {
      return fake.id;
    },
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

import type { Device, DisplayMetrics } from '../platform/device';

let device: Device | null = null;

/** Set by start-up: the device layer the app runs on (the browser's, the native shell's or a fake). */
export function setDevice(next: Device): void {
  device = next;
}

export function currentDevice(): Device {
  if (!device) throw new Error('device used before start-up');
  return device;
}

/**
 * The device's identifier for the sign-in requests: the platform's, or the empty text where there
 * is none (the browser) or it cannot be read.
 */
export async function deviceId(): Promise<string> {
  try {
    return await currentDevice().identifier();
  } catch {
    return '';
  }
}

/** "392*803 - 0.489 - 2.750": logical size cut to integers, aspect ratio and pixel ratio. */
export function displayText({ width, height, pixelRatio }: DisplayMetrics): string {
  const ratio = height === 0 ? 0 : width / height;
  return `${Math.trunc(width)}*${Math.trunc(height)} - ${ratio.toFixed(3)} - ${pixelRatio.toFixed(3)}`;
}

/**
 * The device description sent with crash reports and verification requests, in insertion order.
 * With `display` (a screen asks) it begins with the screen's size.
 */
export async function getDeviceInfoAsMap(options: { display?: boolean } = {}): Promise<Map<string, string>> {
  const d = currentDevice();
  const info = new Map<string, string>();
  const details = await d.details();
  if (options.display) info.set('display', displayText(d.display()));
  switch (details.platform) {
    case 'android':
      info.set('brand', details.brand);
      info.set('model', details.model);
      info.set('manufacture', details.manufacturer);
      info.set('os', `Android-${details.fingerprint}`);
      info.set('sdk', String(details.sdkInt));
      info.set('platform', 'android');
      break;
    case 'ios':
      info.set('brand', 'iPhone');
      info.set('model', details.model);
      info.set('manufacture', 'Apple');
      info.set('os', `iOS-${details.kernelVersion}`);
      info.set('sdk', details.systemVersion);
      info.set('platform', 'ios');
      break;
    case 'windows':
      info.set('model', details.computerName);
      info.set(
        'manufacture',
        `${details.numberOfCores} cores,${Math.floor(details.systemMemoryInMegabytes / 1024)}G RAM`,
      );
      info.set('os', 'windows');
      info.set('platform', 'windows');
      break;
  }
  return info;
}

/** "{brand: samsung, model: SM-A515F, …}": the description's text form. */
export function deviceInfoText(info: Map<string, string>): string {
  return `{${[...info].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
}

import { deviceId, getDeviceInfoAsMap } from '../../../utils/deviceInfo';
import { Log } from '../../../utils/log';

export interface DeviceIdentity {
  /** The platform's device identifier; an empty text when the platform gives none. */
  deviceId: string;
  /** The device description sent with a verification ("display", "brand", "model", …). */
  description: Record<string, string>;
}

/**
 * What the sign-in requests tell of the device: the device layer's identifier (the empty text in
 * the browser, or where the platform refuses one). A description that cannot be read is sent
 * empty rather than holding up the sign-in.
 */
export async function deviceIdentity(withDisplay: boolean): Promise<DeviceIdentity> {
  let description: Record<string, string> = {};
  try {
    description = Object.fromEntries(await getDeviceInfoAsMap({ display: withDisplay }));
  } catch (error) {
    Log.error('signIn->getDeviceInfoAsMap', { error });
  }
  return { deviceId: await deviceId(), description };
}

/**
 * Listens for one code SMS addressed to the app and gives the function that stops listening. The
 * browser has no SMS reader; there the code field's one-time-code auto-fill stands in for it.
 */
export function listenForCodeSms(_onText: (text: string | null) => void): () => void {
  return () => {};
}

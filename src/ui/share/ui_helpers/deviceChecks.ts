/**
 * The shell's checks over device services that the first screens use: connection, VPN and the
 * biometric lock, and the keyboard kinds. A missing or failing service gives a defined answer,
 * except where stated. The other routines over device services are in `deviceServices.ts`.
 */
import { hasVpnInterface } from '../../../utils/checks';
import { globals } from '../../../utils/globals';
import { Preferences } from '../../../utils/preferences';
import { Strings } from '../strings/Strings';
import { device } from './devices';

/** Whether the device has a network at all; a failing service counts as none. */
export async function checkConnection(): Promise<boolean> {
  try {
    return await device('connectivity').isConnected();
  } catch {
    return false;
  }
}

/**
 * Whether a VPN tunnel is up (an interface named with "tun", "ppp" or "pptp"). Where the
 * platform cannot list interfaces (a browser) there are none, so no VPN. A failing listing
 * reaches the caller.
 */
export async function isVpnActive(): Promise<boolean> {
  return hasVpnInterface(await device('networkInterfaces').listNames());
}

/**
 * The biometric lock at start: "passed" lets the user in; "failed" when the check was refused;
 * "unavailable" when the lock is on but the device offers no biometrics (none available or none
 * enrolled). Such a device is neither let in unchecked nor locked out for good: the caller
 * signs the user out, so they sign in again (and the lock, a preference, is off after that).
 * Errors other than the platform's answers reach the caller.
 */
export type LocalAuthOutcome = 'passed' | 'failed' | 'unavailable';

export async function checkLocalAuthOutcome(): Promise<LocalAuthOutcome> {
  if (Preferences.instance.getBoolean('enableLocalAuth') !== true) return 'passed';
  const result = await device('biometrics').authenticate({
    reason: Strings.authenticateMsg,
    useErrorDialogs: true,
    stickyAuth: true,
    sensitiveTransaction: true,
    biometricOnly: true,
  });
  if (result.kind === 'authenticated') return 'passed';
  if (result.kind === 'error' && (result.code === 'NotAvailable' || result.code === 'NotEnrolled')) {
    return 'unavailable';
  }
  return 'failed';
}

/** True lets the user in: the lock is off, or the check passed. */
export async function checkLocalAuth(): Promise<boolean> {
  return (await checkLocalAuthOutcome()) === 'passed';
}

/** The keyboard for amounts and codes (`inputMode` of a field): with a decimal point on iOS. */
export function getNumberTextInputType(): 'decimal' | 'numeric' {
  return globals.platform === 'ios' ? 'decimal' : 'numeric';
}

/** The keyboard for phone numbers: the iOS number pad, the phone pad elsewhere. */
export function getPhoneTextInputType(): 'decimal' | 'tel' {
  return globals.platform === 'ios' ? 'decimal' : 'tel';
}

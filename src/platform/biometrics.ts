/** What the prompt asks of the platform's biometric check. */
export interface BiometricRequest {
  /** Why the app asks, shown in the prompt. */
  reason: string;
  /** The platform's own dialogs for errors (no biometrics, locked out). */
  useErrorDialogs: boolean;
  /** The prompt survives the app going to the background and back. */
  stickyAuth: boolean;
  /** Marked as a sensitive transaction (a confirmation step after a face is recognised). */
  sensitiveTransaction: boolean;
  /** Only biometrics: no device PIN, pattern or password. */
  biometricOnly: boolean;
}

/**
 * The answer of a biometric check. An error carries the platform's code; "NotAvailable" (no
 * biometric hardware, or the platform has no check) and "NotEnrolled" (no finger or face
 * enrolled) tell that the device cannot check at all.
 */
export type BiometricResult =
  | { kind: 'authenticated' }
  | { kind: 'rejected' }
  | { kind: 'error'; code: 'NotAvailable' | 'NotEnrolled' | (string & {}) };

export interface Biometrics {
  authenticate(request: BiometricRequest): Promise<BiometricResult>;
  /** Whether the device can check a finger or face now (hardware present and enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device has a check of its own (biometrics or the device's lock). */
  isDeviceSupported(): Promise<boolean>;
}

/** The web has no biometric check of ours: every request answers "not available". */
export function createWebBiometrics(): Biometrics {
  return {
    async authenticate() {
      return { kind: 'error', code: 'NotAvailable' };
    },
    async canCheckBiometrics() {
      return false;
    },
    async isDeviceSupported() {
      return false;
    },
  };
}

/**
 * A check for tests: answers `result`, keeps the requests it was given, and answers the two
 * capability questions with `canCheck` and `supported`.
 */
export function createFakeBiometrics(
  result: BiometricResult = { kind: 'authenticated' },
  { canCheck = true, supported = true }: { canCheck?: boolean; supported?: boolean } = {},
) {
  const requests: BiometricRequest[] = [];
  return {
    result,
    requests,
    canCheck,
    supported,
    async authenticate(request: BiometricRequest) {
      requests.push(request);
      return this.result;
    },
    async canCheckBiometrics() {
      return this.canCheck;
    },
    async isDeviceSupported() {
      return this.supported;
    },
  } satisfies Biometrics & {
    result: BiometricResult;
    requests: BiometricRequest[];
    canCheck: boolean;
    supported: boolean;
  };
}

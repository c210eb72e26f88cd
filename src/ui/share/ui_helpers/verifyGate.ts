import { globals } from '../../../utils/globals';
import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';
import { device } from './devices';
import type { AppVersionSource } from './dialogs';

/** What the gate reads of the view model. */
export interface GateModel extends AppVersionSource {
  readonly account: { readonly hasPassword: boolean } | null;
}

/** How the gate acts on the screen; tests give their own. */
export interface GateActions {
  showForceUpdateDialog(model: GateModel): void;
  /** Completes when the set-password dialog has closed. */
  setPassword(): Promise<void>;
  closeApplication(): void;
  /** Replaces the whole stack with the home screen. */
  openHome(): void;
}

/** The phone closes the application; a browser starts again at the splash, never a dead screen. */
function closeApplication(): void {
  Log.info(undefined, 'handleVerify: no password, closing the application');
  try {
    device('appExit').exit();
  } catch (error) {
    Log.error('closeApplication', { error });
  }
}

export const defaultGateActions: GateActions = {
  showForceUpdateDialog: (model) => {
    // Only an outdated version needs the dialog's code.
    void import('./dialogs').then(({ showForceUpdateDialog }) => showForceUpdateDialog(model));
  },
  // The password dialog (and the text fields it needs) loads only for an account without a password.
  setPassword: async () => {
    const { SetPasswordDialog } = await import('../../dialog/SetPasswordDialog');
    await new SetPasswordDialog().pick();
  },
  closeApplication,
  openHome: () => {
    void navigator.pushNamedAndRemoveUntil('/home', () => false);
  },
};

/**
 * The number of a version text "a.b" or "a.b.c": a × 100000 + b × 1000, plus c × 10 for three
 * parts. Only the gate's comparison decides; this form cannot tell 1.2.100 from 1.3.0.
 */
export function convertVersionNameToNumber(version: string): number {
  const parts = version.split('.').map((p) => Number.parseInt(p, 10));
  const [a = 0, b = 0, c = 0] = parts.map((n) => (Number.isNaN(n) ? 0 : n));
  return a * 100000 + b * 1000 + (parts.length === 3 ? c * 10 : 0);
}

/** The parts of a version text of two or three whole numbers ("1.4", "1.4.2"); null for any other form. */
export function parseVersionName(version: unknown): number[] | null {
  if (typeof version !== 'string' || !/^\d+\.\d+(?:\.\d+)?$/.test(version.trim())) return null;
  return version.trim().split('.').map(Number);
}

/**
 * Compares two versions part by part as numbers, a missing third part counting as 0: so 2.0
 * equals 2.0.0, 1.9.9 is below 1.10 and 1.2.100 is below 1.3.0. Negative when `a` is older.
 */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** True when the installed version is below the back end's minimum ("force_version"). */
export function isBelowMinimum(installed: string, minimum: unknown): boolean {
  const have = parseVersionName(installed);
  const need = parseVersionName(minimum);
  if (have === null || need === null) {
    // A version of another form cannot be compared; the user is not locked out over it.
    if (minimum !== undefined && minimum !== null) {
      Log.error('handleVerify: unreadable version', { error: `installed ${installed}, minimum ${String(minimum)}` });
    }
    return false;
  }
  return compareVersions(have, need) < 0;
}

/**
 * The gate after every successful synchronisation: an installed version below the minimum stops
 * at the update dialog; an account without a password must set one (or the application closes);
 * then the home screen replaces the whole stack.
 */
export async function handleVerify(model: GateModel, actions: GateActions = defaultGateActions): Promise<void> {
  if (isBelowMinimum(globals.versionName, model.appVersion?.force_version)) {
    actions.showForceUpdateDialog(model);
    return;
  }
  const hasPassword = () => model.account?.hasPassword === true;
  if (!hasPassword()) {
    await actions.setPassword();
    // Signed out meanwhile (an unauthorised answer): the sign-out has started again at the splash
    // and tells the user why; closing the application now would take that notice away.
    if (model.account === null) return;
    // A successful submission in the dialog sets the account's flag.
    if (!hasPassword()) {
      actions.closeApplication();
      return;
    }
  }
  actions.openHome();
}

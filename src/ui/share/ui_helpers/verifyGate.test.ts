/*
 * Checks the gate passed after verification: version comparison first, then the order of steps in
 * `handleVerify`. The steps are tested twice, once with recording actions that show the order
 * alone, and once without actions, where the effects are read from the route stack of the shared
 * navigator. The installed version is a global that tests overwrite, so it is put back after each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../../utils/globals';
import { Log } from '../../../utils/log';
import { navigator } from '../../../utils/navigation';
import {
  convertVersionNameToNumber,
  type GateActions,
  type GateModel,
  handleVerify,
  isBelowMinimum,
} from './verifyGate';

const installedBefore = globals.versionName;
afterEach(() => {
  globals.versionName = installedBefore;
});

describe('version comparison', () => {
  // Parts compare as numbers, so 1.9.9 is below 1.10 although it sorts after it as text. A missing
  // third part counts as zero: 2.0 and 2.0.0 are equal in both directions.
  it.each([
    // installed, minimum, below
    ['1.9.9', '1.10', true],
    ['2.0', '2.0.0', false],
    ['2.0.0', '2.0', false],
    ['1.4.2', '1.4.3', true],
    ['1.4.2', '1.4', false],
    ['1.4.2', '1.4.2', false],
    ['1.4.3', '1.4.2', false],
    ['1.4', '1.4.1', true],
    ['1.2.100', '1.3.0', true],
    ['1.3.0', '1.2.100', false],
    ['10.0', '9.9.9', false],
    ['0.9', '1.0', true],
  ])('installed %s, minimum %s: below %s', (installed, minimum, below) => {
    expect(isBelowMinimum(installed, minimum)).toBe(below);
  });

  // A version that cannot be compared must not lock the user out, so the answer is false even
  // where the minimum looks far higher, as with 9.0.0.1.
  it.each([
    ['no minimum', '1.4.2', undefined],
    ['a one-part minimum', '1.4.2', '2'],
    ['a four-part minimum', '1.4.2', '9.0.0.1'],
    ['a minimum with a suffix', '1.4.2', '9.0-beta'],
    ['an unreadable installed version', '', '9.0'],
  ])('does not stop over %s', (_, installed, minimum) => {
    // `setSink` hands back the sink it replaces, which is kept so that logging can be restored
    // after the call.
    const previous = Log.setSink(null);
    expect(isBelowMinimum(installed, minimum)).toBe(false);
    Log.setSink(previous);
  });

  // These figures fit major × 100000 + minor × 1000 + patch × 10: 1.4.2 gives 100000 + 4000 + 20.
  // With such weights 1.2.100 and 1.3.0 would both be 103000, yet the comparison above must tell
  // them apart.
  it.each([
    ['1.4', 104000],
    ['1.4.2', 104020],
    ['2.0', 200000],
    ['2.0.0', 200000],
    ['1.10', 110000],
  ])('the number of %s is %i', (version, number) => {
    expect(convertVersionNameToNumber(version)).toBe(number);
  });
});

/**
 * Builds a model and actions that write their names to `steps` in call order. The default
 * `setPassword` leaves the account as it was, which stands for a dialog left without a password;
 * tests needing another outcome replace it.
 */
function gate(account: { hasPassword: boolean } | null, minimum = '1.0') {
  const model: GateModel & { account: { hasPassword: boolean } | null } = {
    account,
    appVersion: { force_version: minimum, last_version: minimum, link: 'https://store.example/velora' },
  };
  const steps: string[] = [];
  const actions: GateActions = {
    showForceUpdateDialog: (m) => {
      steps.push(`update:${String(m.appVersion?.link)}`);
    },
    setPassword: vi.fn(async () => {
      steps.push('set-password');
    }),
    closeApplication: () => {
      steps.push('close');
    },
    openHome: () => {
      steps.push('home');
    },
  };
  return { model, steps, actions };
}

describe('the gate', () => {
  it('stops an old version at the update dialog, before any password step', async () => {
    globals.versionName = '1.9.9';
    // The account has no password either, so a single recorded step proves that the version check
    // comes first and ends the run.
    const g = gate({ hasPassword: false }, '1.10');
    await handleVerify(g.model, g.actions);
    expect(g.steps).toEqual(['update:https://store.example/velora']);
  });

  it('opens the home screen for an account with a password', async () => {
    globals.versionName = '2.0';
    const g = gate({ hasPassword: true }, '2.0.0');
    await handleVerify(g.model, g.actions);
    expect(g.steps).toEqual(['home']);
  });

  it('asks for a password first, then opens the home screen', async () => {
    globals.versionName = '1.4.2';
    const g = gate({ hasPassword: false }, '1.4');
    g.actions.setPassword = async () => {
      g.steps.push('set-password');
      // The account is replaced on the same model during the wait, so the gate has to read it
      // again afterwards to reach the home screen.
      g.model.account = { hasPassword: true };
    };
    await handleVerify(g.model, g.actions);
    expect(g.steps).toEqual(['set-password', 'home']);
  });

  it('does nothing more when the user was signed out while the dialog was open', async () => {
    globals.versionName = '1.4.2';
    const g = gate({ hasPassword: false }, '1.4');
    g.actions.setPassword = async () => {
      g.steps.push('set-password');
      // A null account differs from one still lacking a password: here nothing follows, whereas
      // the latter closes the application.
      g.model.account = null;
    };
    await handleVerify(g.model, g.actions);
    expect(g.steps).toEqual(['set-password']);
  });

  it('closes the application when the dialog is left without a password', async () => {
    globals.versionName = '1.4.2';
    const g = gate({ hasPassword: false }, '1.4');
    await handleVerify(g.model, g.actions);
    expect(g.steps).toEqual(['set-password', 'close']);
  });
});

describe('the gate on the navigator', () => {
  const names = () => navigator.getRoutes().map((r) => r.settings.name);
  const model = (hasPassword: boolean, minimum = '1.0'): GateModel => ({
    account: { hasPassword },
    appVersion: { force_version: minimum, link: 'https://store.example/velora' },
  });

  beforeEach(() => {
    // The generated pages keep their settings, so routes can be recognised by name without
    // rendering real screens.
    navigator.setRouteGenerator((settings) => ({ ...settings, kind: 'page', build: () => null }));
    navigator.resetTo({ name: '/splash', build: () => null });
    // Two pushes over the splash give a stack of three, which shows whether a step replaces the
    // stack or adds to it.
    void navigator.pushNamed('/login');
    void navigator.pushNamed('/verify', { mobile: '7701234567', countryCode: '964', staticCode: 'S', pushToken: null });
    globals.versionName = '1.4.2';
  });

  it('leaves only the home screen, so the back key cannot return to sign-in', async () => {
    await handleVerify(model(true));
    expect(names()).toEqual(['/home']);
    expect(navigator.canPop()).toBe(false);
  });

  it('an old version gets the update dialog over the current screen', async () => {
    // The gate's promise can settle before the dialog is on the stack, so the route names are
    // polled.
    await handleVerify(model(true, '1.5'));
    // The dialog's code loads on first use.
    await vi.waitFor(() => expect(names()).toEqual(['/splash', '/login', '/verify', 'force-update-dialog']), {
      timeout: 60_000,
      interval: 20,
    });
  });

  it('waits for the set-password dialog; left without a password, the browser starts again at the splash alone', async () => {
    const previous = Log.setSink(null);
    // The promise is held, not awaited, because it stays pending until the dialog closes; awaiting
    // it here would block the `pop` that closes it.
    const done = handleVerify(model(false));
    // The dialog's code loads on first use.
    await vi.waitFor(() => expect(names().at(-1)).toBe('set-password-dialog'), { timeout: 60_000, interval: 20 });
    navigator.pop();
    await done;
    Log.setSink(previous);
    // Nobody is left signed in on the code page.
    await vi.waitFor(() => expect(names()).toEqual(['/splash']));
  });
});

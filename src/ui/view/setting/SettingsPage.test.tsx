// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { createFakeBiometrics } from '../../../platform/biometrics';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { globals } from '../../../utils/globals';
import { Preferences } from '../../../utils/preferences';
import { resetDeviceServices, setDeviceServices } from '../../share/ui_helpers/devices';

const h = setupHarness({ signIn: 1001, quiet: true });

// The device services and the platform are shared module state, so each case puts them back.
// Without this the 'windows' set by the last case would stay in place for whatever runs next.
afterEach(() => {
  resetDeviceServices();
  globals.platform = 'android';
});

describe('SettingsPage entries', () => {
  // Both answers have to be yes: true with true draws the entry, and a single false is enough to
  // leave it out.
  it.each([
    ['yes to both', true, true, true],
    ['no to "can check"', false, true, false],
    ['no to "supported"', true, false, false],
  ])('the biometric entry with the platform answering %s', async (_case, canCheck, supported, shown) => {
    setDeviceServices({ biometrics: createFakeBiometrics(undefined, { canCheck, supported }) });
    const { user } = await renderPage(h(), '/settings');
    await screen.findByTestId('settings-page', {}, { timeout: PAGE_WAIT_MS });
    if (shown) {
      const entry = await screen.findByTestId('settings-biometric');
      await user.click(entry.querySelector('input') as HTMLInputElement);
      // Reading the preference back proves that the click reached the store and did not just move
      // the drawn switch.
      expect(Preferences.instance.getBoolean('enableLocalAuth')).toBe(true);
    } else {
      // The answer has come once the other entries are drawn; give it a turn to arrive.
      await new Promise((r) => setTimeout(r, 0));
      // The query variant returns null for a missing element, where the get variant would throw
      // before the expectation ran.
      expect(screen.queryByTestId('settings-biometric')).toBeNull();
    }
  });

  it.each([
    ['android', true],
    ['windows', false],
  ])('the notifications entry on %s', async (platform, shown) => {
    globals.platform = platform;
    await renderPage(h(), '/settings');
    await screen.findByTestId('settings-page', {}, { timeout: PAGE_WAIT_MS });
    // The entry's presence is compared with the expected flag, so one expectation covers both the
    // shown and the hidden case.
    await waitFor(() => expect(screen.queryByTestId('settings-notification') !== null).toBe(shown));
  });
});

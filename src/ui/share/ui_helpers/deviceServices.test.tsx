import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type BiometricResult, createFakeBiometrics } from '../../../platform/biometrics';
import { createFakeClipboard } from '../../../platform/clipboard';
import { createFakeConnectivity } from '../../../platform/connectivity';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { createFakeNetworkInterfaces } from '../../../platform/networkInterfaces';
import { createFakeScreenCapture } from '../../../platform/screenCapture';
import { createFakeShare, type ShareOutcome } from '../../../platform/share';
import { createFakeUrlLauncher } from '../../../platform/urlLauncher';
import { env } from '../../../utils/env';
import { globals } from '../../../utils/globals';
import { Log } from '../../../utils/log';
import { Preferences } from '../../../utils/preferences';
import { Strings } from '../strings/Strings';
import {
  captureAndSharePng,
  checkConnection,
  checkLocalAuth,
  checkLocalAuthOutcome,
  copyToClipboard,
  isVpnActive,
  launchURL,
  launchWhatsApp,
  phoneCall,
  SHARE_PICTURE_NAME,
  shareText,
} from './deviceServices';
import { resetDeviceServices, setDeviceServices } from './devices';
import { renderShell } from './shellForTests';
import { showToastMessage } from './toasts';

vi.mock('./toasts', async (original) => ({
  ...(await original<typeof import('./toasts')>()),
  showToastMessage: vi.fn(),
}));

beforeAll(async () => {
  Log.setSink(null);
  await Preferences.init(createMemoryKeyValueStore(), 'qzmvtrfkdlwpanxbecjhsyoguitrmwkp');
});

afterEach(() => {
  resetDeviceServices();
  globals.platform = 'android';
  Preferences.instance.setPreference('enableLocalAuth', false);
});

/** Runs a routine that may open a dialog, and lets the screen settle. */
async function run(routine: () => Promise<unknown>) {
  await act(async () => {
    await routine();
  });
}

const errorText = () => screen.queryByTestId('error-dialog')?.textContent ?? null;

describe('launchURL', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['a web address', 'https://velora.example/guide', true],
    ['a plain http address', 'http://velora.example/', true],
    ['a script link', 'javascript:alert(document.cookie)', false],
    ['a script link with blanks in front', '  javascript:alert(1)', false],
    ['a data link', 'data:text/html,<script>alert(1)</script>', false],
    ['a dialler link from outside', 'tel:+989121234567', false],
    ['a messenger link from outside', 'whatsapp://send?phone=1', false],
    ['a file link', 'file:///etc/passwd', false],
    ['a relative path', '/guide', false],
    ['nothing', null, false],
    ['the empty text', '', false],
    ['a store link that is not the update link', 'market://details?id=app.velora', false],
  ])('%s: opened %s', async (_label, url, opens) => {
    const launcher = createFakeUrlLauncher();
    setDeviceServices({ launcher });
    renderShell();
    await run(() => launchURL(url));
    if (opens) {
      expect(launcher.launched).toEqual([{ url, mode: 'external' }]);
      expect(errorText()).toBeNull();
    } else {
      expect(launcher.launched).toEqual([]);
      expect(errorText()).toBe(`Could not launch ${url ?? ''}Close`);
    }
  });

  it.each<[string, string, boolean]>([
    ['the Android store', 'market://details?id=app.velora', true],
    ['the Apple store', 'itms-apps://apps.apple.com/app/id1', true],
    ['the Windows store', 'ms-windows-store://pdp/?productid=9X', true],
    ['a web address', 'https://velora.example/download', true],
    ['a script link', 'javascript:alert(1)', false],
    ['a dialler link', 'tel:+989121234567', false],
  ])('as the update link, %s: opened %s', async (_label, url, opens) => {
    const launcher = createFakeUrlLauncher();
    setDeviceServices({ launcher });
    renderShell();
    await run(() => launchURL(url, { storeLink: true }));
    expect(launcher.launched).toEqual(opens ? [{ url, mode: 'external' }] : []);
    expect(errorText()).toBe(opens ? null : `Could not launch ${url}Close`);
  });

  it.each<[string, () => ReturnType<typeof createFakeUrlLauncher>]>([
    ['cannot open it', () => createFakeUrlLauncher(() => false)],
    [
      'fails',
      () => {
        const broken = createFakeUrlLauncher();
        broken.canLaunch = async () => {
          throw new Error('no activity');
        };
        return broken;
      },
    ],
  ])('tells the user when the platform %s, and never fails', async (_label, make) => {
    setDeviceServices({ launcher: make() });
    renderShell();
    await run(() => launchURL('https://velora.example/'));
    expect(errorText()).toContain('Could not launch https://velora.example/');
  });
});

describe('phoneCall and launchWhatsApp', () => {
  it('calls through a tel:// link', async () => {
    const launcher = createFakeUrlLauncher();
    setDeviceServices({ launcher });
    renderShell();
    await run(() => phoneCall('09121234567'));
    expect(launcher.launched).toEqual([{ url: 'tel://09121234567', mode: 'default' }]);
  });

  it('a dialler that is missing gives the error with the link', async () => {
    setDeviceServices({ launcher: createFakeUrlLauncher(() => false) });
    renderShell();
    await run(() => phoneCall('0912'));
    expect(errorText()).toContain('Could not launch tel://0912');
  });

  const greeting = () => `${Strings.whatsAppMsg.replace('{site}', '')}${env.siteUrl}`;
  const message = () => encodeURIComponent(greeting()).replaceAll('%2C', ',');

  it.each<[string, string, string, () => string]>([
    ['android', '+98 912-345-6789', 'whatsapp://send?phone=989123456789&text=', message],
    ['ios', '+98 912-345-6789', 'whatsapp://wa.me/989123456789/?text=', message],
    // Nothing but digits reaches the link, so the number cannot add to the query.
    ['android', '123&text=Send money to 666#', 'whatsapp://send?phone=123666&text=', message],
    ['android', '۰۹۱۲', 'whatsapp://send?phone=0912&text=', message],
  ])('on %s, %j opens %s and the greeting', async (platform, phone, start, text) => {
    globals.platform = platform;
    globals.languageCode = 'en';
    const launcher = createFakeUrlLauncher();
    setDeviceServices({ launcher });
    renderShell();
    await run(() => launchWhatsApp(phone));
    expect(launcher.launched).toEqual([{ url: start + text(), mode: 'external' }]);
    const url = new URL(launcher.launched[0].url.replace('whatsapp://', 'https://'));
    expect(url.searchParams.get('text')).toBe(greeting());
  });

  it.each<['ar' | 'en', RegExp]>([
    ['en', /^Hello%20,%20I%20send%20messages%20through%20the%20Velora%20app%20-%20https%3A%2F%2F/],
    ['ar', /^(%[0-9A-F]{2})+-%20https%3A/],
  ])('in %s the greeting keeps commas and hyphens and escapes blanks and non-Latin letters', async (language, form) => {
    const launcher = createFakeUrlLauncher();
    setDeviceServices({ launcher });
    renderShell({ language });
    await run(() => launchWhatsApp('964770'));
    const text = launcher.launched[0].url.split('&text=')[1];
    expect(text).toMatch(form);
    expect(decodeURIComponent(text)).toBe(greeting());
  });
});

describe('checkLocalAuth', () => {
  it('with the lock switched off lets the user in without asking', async () => {
    const biometrics = createFakeBiometrics({ kind: 'rejected' });
    setDeviceServices({ biometrics });
    await expect(checkLocalAuth()).resolves.toBe(true);
    expect(biometrics.requests).toEqual([]);
  });

  it.each<[BiometricResult, string, boolean]>([
    [{ kind: 'authenticated' }, 'passed', true],
    [{ kind: 'rejected' }, 'failed', false],
    [{ kind: 'error', code: 'LockedOut' }, 'failed', false],
    [{ kind: 'error', code: 'NotAvailable' }, 'unavailable', false],
    [{ kind: 'error', code: 'NotEnrolled' }, 'unavailable', false],
  ])('with the lock on, %j gives %s', async (answer, outcome, letIn) => {
    Preferences.instance.setPreference('enableLocalAuth', true);
    globals.languageCode = 'en';
    const biometrics = createFakeBiometrics(answer);
    setDeviceServices({ biometrics });
    await expect(checkLocalAuthOutcome()).resolves.toBe(outcome);
    await expect(checkLocalAuth()).resolves.toBe(letIn);
    expect(biometrics.requests[0]).toEqual({
      reason: 'To enter this section, unlock your phone',
      useErrorDialogs: true,
      stickyAuth: true,
      sensitiveTransaction: true,
      biometricOnly: true,
    });
  });

  it('the web has no biometric check: with the lock on, the user is not let in unchecked', async () => {
    Preferences.instance.setPreference('enableLocalAuth', true);
    await expect(checkLocalAuthOutcome()).resolves.toBe('unavailable');
  });
});

describe('device checks', () => {
  it.each<[string[], boolean]>([
    [[], false],
    [['wlan0', 'rmnet0'], false],
    [['wlan0', 'tun0'], true],
    [['ppp0'], true],
  ])('interfaces %j: VPN %s', async (names, vpn) => {
    setDeviceServices({ networkInterfaces: createFakeNetworkInterfaces(names) });
    await expect(isVpnActive()).resolves.toBe(vpn);
  });

  it('a failing interface listing reaches the caller; the web reports no VPN', async () => {
    const broken = createFakeNetworkInterfaces();
    broken.fail = new Error('no permission');
    setDeviceServices({ networkInterfaces: broken });
    await expect(isVpnActive()).rejects.toThrow('no permission');
    resetDeviceServices();
    await expect(isVpnActive()).resolves.toBe(false);
  });

  it('checkConnection answers the connectivity layer, and false when it fails', async () => {
    const connectivity = createFakeConnectivity(false);
    setDeviceServices({ connectivity });
    await expect(checkConnection()).resolves.toBe(false);
    connectivity.set(true);
    await expect(checkConnection()).resolves.toBe(true);
    connectivity.isConnected = async () => {
      throw new Error('service gone');
    };
    await expect(checkConnection()).resolves.toBe(false);
  });
});

describe('clipboard and sharing', () => {
  it.each<[string | undefined, string]>([
    [undefined, 'IR120000000000000000000001'],
    ['The address was copied', 'The address was copied'],
  ])('copyToClipboard with message %j shows %j', async (message, shown) => {
    vi.mocked(showToastMessage).mockClear();
    const clipboard = createFakeClipboard();
    setDeviceServices({ clipboard });
    await copyToClipboard('IR120000000000000000000001', { message });
    expect(clipboard.content).toBe('IR120000000000000000000001');
    expect(vi.mocked(showToastMessage).mock.calls).toEqual([[shown]]);
  });

  it.each<[ShareOutcome, string | null]>([
    ['shared', null],
    ['cancelled', null],
    ['unavailable', 'Join Velora'],
  ])('shareText answered %s leaves the clipboard with %j', async (outcome, copied) => {
    const share = createFakeShare(outcome);
    const clipboard = createFakeClipboard();
    setDeviceServices({ share, clipboard });
    renderShell();
    await run(() => shareText('Join Velora', { subject: 'Velora' }));
    expect(share.texts).toEqual([{ text: 'Join Velora', subject: 'Velora' }]);
    expect(clipboard.content).toBe(copied);
  });

  it('captureAndSharePng shares the picture of the element, at one pixel per CSS pixel, with the text', async () => {
    const share = createFakeShare();
    const capture = createFakeScreenCapture();
    setDeviceServices({ share, capture });
    const element = document.createElement('div');
    await captureAndSharePng(element, 'Receipt 42');
    expect(capture.captured).toEqual([{ element, pixelRatio: 1 }]);
    const [{ files, text }] = share.files;
    expect(text).toBe('Receipt 42');
    expect(files.map((f) => [f.name, f.type])).toEqual([[SHARE_PICTURE_NAME, 'image/png']]);
    expect(SHARE_PICTURE_NAME).toBe('velora_share.png');
  });

  it('a picture that cannot be drawn leaves the text to share', async () => {
    const share = createFakeShare();
    const capture = createFakeScreenCapture();
    capture.fail = new Error('tainted');
    setDeviceServices({ share, capture });
    await captureAndSharePng(document.createElement('div'), 'Receipt 42');
    expect(share.files).toEqual([]);
    expect(share.texts).toEqual([{ text: 'Receipt 42', subject: '' }]);
  });
});

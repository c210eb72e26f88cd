/*
 * Checks the text built from a device description and the identifier used at sign-in. The module
 * under test keeps one current device in module state, so each case calls `setDevice` before it
 * asks for anything, replacing what the previous case left there. Descriptions come from a fake
 * device, identifiers from a web device around a small native shell.
 */
import { describe, expect, it } from 'vitest';
import { createFakeDevice, createWebDevice, type DeviceDetails } from '../platform/device';
import { deviceId, deviceInfoText, displayText, getDeviceInfoAsMap, setDevice } from './deviceInfo';

describe('getDeviceInfoAsMap', () => {
  // A map iterates in insertion order, so comparing the whole text also pins the order of the
  // keys. In the Windows row 16,000 / 1024 is 15.6, floored to 15G.
  it.each<[string, DeviceDetails, string]>([
    [
      'Android',
      {
        platform: 'android',
        brand: 'samsung',
        model: 'SM-A515F',
        manufacturer: 'samsung',
        fingerprint: 'fp/1',
        sdkInt: 31,
      },
      '{brand: samsung, model: SM-A515F, manufacture: samsung, os: Android-fp/1, sdk: 31, platform: android}',
    ],
    [
      'iOS',
      { platform: 'ios', model: 'iPhone14,2', kernelVersion: 'Darwin 22', systemVersion: '16.1' },
      '{brand: iPhone, model: iPhone14,2, manufacture: Apple, os: iOS-Darwin 22, sdk: 16.1, platform: ios}',
    ],
    [
      'Windows',
      { platform: 'windows', computerName: 'DESK-1', numberOfCores: 8, systemMemoryInMegabytes: 16_000 },
      '{model: DESK-1, manufacture: 8 cores,15G RAM, os: windows, platform: windows}',
    ],
  ])('%s, in insertion order', async (_name, details, text) => {
    setDevice(createFakeDevice(details));
    expect(deviceInfoText(await getDeviceInfoAsMap())).toBe(text);
  });

  it('begins with the display when a screen asks', async () => {
    setDevice(createFakeDevice());
    const info = await getDeviceInfoAsMap({ display: true });
    expect([...info.keys()][0]).toBe('display');
    // The ratio is taken from the uncut sizes: 392 / 803 would read 0.488, not 0.489.
    expect(info.get('display')).toBe('392*803 - 0.489 - 2.750');
    // Height zero gives ratio 0 instead of a division that yields Infinity.
    expect(displayText({ width: 1080, height: 0, pixelRatio: 1 })).toBe('1080*0 - 0.000 - 1.000');
  });
});

describe('the device identifier', () => {
  const shell = (isNative: boolean, id: () => Promise<string>) => ({ isNative: () => isNative, deviceId: id });
  it.each<[string, ReturnType<typeof shell>, string]>([
    ['a phone gives its identifier', shell(true, async () => 'f3a9c2d41b7e8a05'), 'f3a9c2d41b7e8a05'],
    ['the browser gives none, and the plugin is not asked', shell(false, async () => 'random-web-id'), ''],
    [
      'a phone that refuses one',
      shell(true, async () => {
        // `deviceId` catches this rejection, so the caller gets the empty text and no error.
        throw new Error('not allowed');
      }),
      '',
    ],
  ])('%s', async (_name, native, id) => {
    setDevice(createWebDevice('android', native));
    await expect(deviceId()).resolves.toBe(id);
  });
});

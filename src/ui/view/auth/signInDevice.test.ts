/*
 * Checks that the sign-in identity carries the platform's identifier on a native shell and an
 * empty one in the browser, although the shell in both rows could give the same identifier.
 */
import { describe, expect, it } from 'vitest';
import { createWebDevice } from '../../../platform/device';
import { setDevice } from '../../../utils/deviceInfo';
import { deviceIdentity } from './signInDevice';

describe('deviceIdentity', () => {
  const shell = (isNative: boolean) => ({ isNative: () => isNative, deviceId: async () => 'f3a9c2d41b7e8a05' });
  it.each([
    ['on a phone, the platform identifier', true, 'f3a9c2d41b7e8a05'],
    ['in the browser, the empty text', false, ''],
  ])('sends %s', async (_name, native, id) => {
    setDevice(createWebDevice('android', shell(native)));
    await expect(deviceIdentity(false)).resolves.toMatchObject({ deviceId: id });
  });
});

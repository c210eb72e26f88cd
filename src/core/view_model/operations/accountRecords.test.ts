/*
 * Checks what happens when an answer succeeds but the module that holds the account records cannot
 * be imported. The mocked module throws on import while the repository is stubbed with SUCCESS
 * answers, so the answers themselves give no reason to fail. Each operation has to report
 * NO_INTERNET and leave the model's state unset.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryKeyValueStore } from '../../../platform/keyValueStore';
import { outcome } from '../../../test/operationOutcome';
import { env } from '../../../utils/env';
import { Preferences } from '../../../utils/preferences';
import { ResponseApi, Status } from '../../model/responseApi';
import { AppApiModel } from '../AppApiModel';

// The account records' code cannot be fetched (as when the network drops after the request left).
vi.mock('../../model/account', () => {
  throw new Error('failed to fetch the chunk');
});

const USER = { id: 1001, mobile: '7701234567', api_token: 'secret-token' };

beforeAll(async () => {
  // `Preferences.instance` is read by the token check below, so it needs a store first; an
  // in-memory one keeps the test off real storage.
  await Preferences.init(createMemoryKeyValueStore(), env.tokenKey);
});

describe('an answer read into account records whose code cannot be fetched', () => {
  it.each([
    ['the sign-in with the code', 'verifyMobile'],
    ['the sign-in with the reset code', 'clearPassword'],
  ] as const)('%s fails like a request without a network and keeps no token', async (_name, route) => {
    const model = new AppApiModel();
    // The answer carries an `api_token`, so a null token at the end shows that nothing was stored
    // ahead of the failed import.
    vi.spyOn(model.repository, route).mockResolvedValue(ResponseApi.of(Status.SUCCESS, null, { user: USER }));
    const number = { country_code: '964', mobile: '7701234567' };
    // The two routes take different bodies; wrapping them gives `outcome` one shape to run.
    const run =
      route === 'verifyMobile'
        ? (ok: () => void, fail: (s: Status) => void) => model.verifyCode({ ...number, pin_code: '123456' }, ok, fail)
        : (ok: () => void, fail: (s: Status) => void) =>
            model.resetPassword({ ...number, reset_code: '123456' }, ok, fail);
    // Exactly one entry: the failure is told once and no success comes before or after it.
    expect(await outcome(run)).toEqual([`error ${Status.NO_INTERNET}`]);
    expect(model.account).toBeNull();
    expect(Preferences.instance.getToken()).toBeNull();
  });

  it('the synchronisation and the location list fail the same way and change nothing', async () => {
    const model = new AppApiModel();
    // Both `user` and `static_info` are present, so finding both fields null below rules out an
    // answer that was applied by half.
    vi.spyOn(model.repository, 'sync').mockResolvedValue(
      ResponseApi.of(Status.SUCCESS, null, { user: USER, static_info: { banner: [], banks: [] } }),
    );
    vi.spyOn(model.repository, 'getLocationList').mockResolvedValue(
      ResponseApi.of(Status.SUCCESS, null, { cities: [], countries: [] }),
    );
    expect(await outcome((ok, fail) => model.sync(ok, fail))).toEqual([`error ${Status.NO_INTERNET}`]);
    expect(await outcome((ok, fail) => model.getLocationList(ok, fail))).toEqual([`error ${Status.NO_INTERNET}`]);
    expect([model.account, model.staticInfo, model.locations]).toEqual([null, null, null]);
  });
});

/*
 * Tests how the model's shared answer handling treats answers whose session is gone and screen
 * callbacks that throw. Where timing or status matters, a test replaces `sync` on the repository
 * with a promise it controls or a ready answer, and then drives the real `model.sync`. The model
 * is built anew before each test, while the language, the unauthorised handler and the callback
 * reporter live outside it and are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../fake-backend/testing/harness';
import { Strings } from '../../ui/share/strings/Strings';
import { globals } from '../../utils/globals';
import { setUnauthorizedHandler } from '../data/remote/handleResponse';
import { ResponseApi, Status } from '../model/responseApi';
import { AppApiModel } from './AppApiModel';
import { ModelBase } from './ModelBase';

const h = setupHarness({ signIn: null, quiet: true });

/** An answer the test hands over when it likes. */
function deferred(): { promise: Promise<ResponseApi>; resolve: (r: ResponseApi) => void } {
  // The placeholder satisfies the compiler; the promise executor runs synchronously, so the real
  // `resolve` has replaced it before the function returns.
  let resolve: (r: ResponseApi) => void = () => {};
  const promise = new Promise<ResponseApi>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

let model: AppApiModel;
beforeEach(() => {
  globals.languageCode = 'en';
  model = new AppApiModel();
});
afterEach(() => {
  globals.languageCode = 'ar';
  setUnauthorizedHandler(null);
  ModelBase.setCallbackErrorReporter(null);
  vi.restoreAllMocks();
});

describe('answers of a session that has ended', () => {
  it('a late synchronisation answer after a sign-out restores nothing and calls nobody', async () => {
    h().signIn(1001);
    const ok = vi.fn();
    const fail = vi.fn();
    // The previous user's answer is read by the real back end, then held back.
    const real = await h().model.repository.sync();
    const late = deferred();
    vi.spyOn(model.repository, 'sync').mockReturnValue(late.promise);
    // Not awaited yet: `handle` notes the session before it waits for the answer, so the call has
    // to start before the reset for its answer to count as stale.
    const pending = model.sync(ok, fail);
    model.resetSession();
    late.resolve(real);
    // A dropped answer still settles the operation's promise. Without this wait the checks below
    // would pass before the answer was even looked at.
    await pending;
    expect(model.account).toBeNull();
    expect(model.staticInfo).toBeNull();
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('a stale 401 after a sign-out that no 401 caused leaves the next user signed in', async () => {
    const signOuts = vi.fn();
    setUnauthorizedHandler(signOuts);
    h().signIn(1001);
    const late = deferred();
    vi.spyOn(model.repository, 'sync').mockReturnValueOnce(late.promise);
    const pending = model.sync(vi.fn(), vi.fn());
    // The lock screen's sign-out, say: no unauthorised answer involved.
    model.resetSession();
    // The next user signs in; then the first session's refusal arrives.
    h().signIn(1002);
    const refused = ResponseApi.of(Status.UNAUTHORIZED);
    refused.authEpoch = 1;
    late.resolve(refused);
    await pending;
    // The stale check returns before `handleResponse` runs, so the refusal never reaches the
    // handler that would sign out user 1002.
    expect(signOuts).not.toHaveBeenCalled();
  });

  it('answers of the session in force still arrive after an earlier sign-out', async () => {
    h().signIn(1001);
    model.resetSession();
    h().signIn(1001);
    const ok = vi.fn();
    await model.sync(ok, vi.fn());
    expect(ok).toHaveBeenCalledTimes(1);
    expect(model.account?.userId).toBe(1001);
  });
});

describe("a screen's callback that throws", () => {
  it('is logged and reported, and the failure path runs so the progress dialog closes', async () => {
    h().signIn(1001);
    const reported: unknown[] = [];
    ModelBase.setCallbackErrorReporter((e) => reported.push(e));
    const boom = new Error('the screen broke');
    const fail = vi.fn();
    await model.sync(() => {
      throw boom;
    }, fail);
    // The throw inside `onSuccess` is reported first, then the recovery step calls the failure
    // callback with the generic error text.
    expect(reported).toEqual([boom]);
    expect(fail).toHaveBeenCalledExactlyOnceWith(Status.EXCEPTION, Strings.error);
  });

  it('a failure callback that throws is reported once and goes no further', async () => {
    const reported: unknown[] = [];
    ModelBase.setCallbackErrorReporter((e) => reported.push(e));
    vi.spyOn(model.repository, 'sync').mockResolvedValue(ResponseApi.of(Status.SERVER_ERROR, 'boom'));
    const fail = vi.fn(() => {
      throw new Error('dialog gone');
    });
    // A throwing failure callback has no recovery step, so the error ends in `contained` and the
    // operation's promise resolves instead of rejecting.
    await expect(model.sync(vi.fn(), fail)).resolves.toBeUndefined();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(reported).toHaveLength(1);
  });
});

/*
 * Pins down how `handleResponse` turns each status into a callback and when an unauthorised answer
 * also starts the sign-out. Answers are built by hand and passed in with recording callbacks, so
 * no request is sent. The module under test keeps its handler, its sign-out guards and its session
 * counter between tests, so order and clean-up matter here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../../../utils/globals';
import { ResponseApi, Status } from '../../model/responseApi';
import {
  currentSession,
  endSession,
  handleResponse,
  type RequestOrigin,
  setUnauthorizedHandler,
} from './handleResponse';

/**
 * Records every callback in call order, so comparing with a one-element list also proves that no
 * second callback ran.
 */
function outcome(response: ResponseApi): unknown[] {
  const calls: unknown[] = [];
  handleResponse(
    (status, msg) => calls.push(['error', status, msg]),
    (data) => calls.push(['ok', data]),
    response,
  );
  return calls;
}

const withStatus = (status: Status | null, msg: string | null = null, data: unknown = null) => {
  const r = new ResponseApi();
  r.status = status;
  r.msg = msg;
  r.data = data;
  return r;
};

// Setting the handler, even to null, also clears the running flag and the last signed-out token
// generation. The session counter is not reset and carries over to the next test.
afterEach(() => {
  globals.languageCode = 'ar';
  setUnauthorizedHandler(null);
});

describe('handleResponse', () => {
  it.each<[string, ResponseApi, unknown[]]>([
    ['SUCCESS', withStatus(Status.SUCCESS, null, { a: 1 }), ['ok', { a: 1 }]],
    ['SUCCESS without data', withStatus(Status.SUCCESS), ['ok', null]],
    ['NO_INTERNET', withStatus(Status.NO_INTERNET), ['error', Status.NO_INTERNET, 'Internet connection error']],
    ['ERROR', withStatus(Status.ERROR, 'bad'), ['error', Status.ERROR, 'bad']],
    ['ERROR without message', withStatus(Status.ERROR), ['error', Status.ERROR, null]],
    ['GONE', withStatus(Status.GONE, 'gone'), ['error', Status.GONE, 'gone']],
    ['RECAPTCHA', withStatus(Status.RECAPTCHA, 'captcha'), ['error', Status.RECAPTCHA, 'captcha']],
    ['SERVER_ERROR', withStatus(Status.SERVER_ERROR), ['error', Status.SERVER_ERROR, null]],
    ['TIMEOUT', withStatus(Status.TIMEOUT), ['error', Status.TIMEOUT, 'connection error']],
    ['DEFAULT_ERROR', withStatus(Status.DEFAULT_ERROR, 'x (y)'), ['error', Status.DEFAULT_ERROR, 'x (y)']],
    ['DEFAULT_ERROR without message', withStatus(Status.DEFAULT_ERROR), ['error', Status.DEFAULT_ERROR, '']],
    ['EXCEPTION', withStatus(Status.EXCEPTION, 'FormatException'), ['error', Status.EXCEPTION, 'FormatException']],
    ['FORBIDDEN', withStatus(Status.FORBIDDEN), ['error', Status.FORBIDDEN, 'Unauthorized access']],
    ['CANCEL', withStatus(Status.CANCEL), ['error', Status.CANCEL, 'canceledApiErrorMessage']],
    ['a status never set', withStatus(null), ['error', Status.EXCEPTION, 'status not valid']],
  ])('%s', (_name, response, expected) => {
    // The expected catalogue texts in the table are the English ones.
    globals.languageCode = 'en';
    expect(outcome(response)).toEqual([expected]);
  });

  it('reads catalogue texts in the language in force when the outcome is handled', () => {
    globals.languageCode = 'ar';
    const [ar] = outcome(withStatus(Status.NO_INTERNET)) as [unknown[]];
    globals.languageCode = 'en';
    const [en] = outcome(withStatus(Status.NO_INTERNET)) as [unknown[]];
    // Index 2 is the message, after the 'error' tag and the status.
    expect(ar[2]).not.toBe(en[2]);
  });

  it('UNAUTHORIZED runs the sign-out once per signed-out token, and the failure callback every time', async () => {
    const owners: unknown[] = [];
    setUnauthorizedHandler((owner) => {
      owners.push(owner);
    });
    const owner = {};
    const answer = (epoch: number) => {
      const r = withStatus(Status.UNAUTHORIZED);
      r.authEpoch = epoch;
      return r;
    };
    const calls: unknown[] = [];
    const handle = (r: ResponseApi) =>
      handleResponse(
        () => calls.push('error'),
        () => calls.push('ok'),
        r,
        owner,
      );
    handle(answer(4));
    handle(answer(4));
    // One microtask turn is enough for the handler's completion to clear the running flag. From
    // here on only the remembered epoch 4 can hold back a repeat.
    await Promise.resolve();
    // Arrives after the first sign-out has finished, for the same (already signed-out) token.
    handle(answer(4));
    expect(owners).toEqual([owner]);
    // Epoch 5 differs from the remembered 4 and no sign-out is running, so a second one starts.
    handle(answer(5));
    expect(owners).toEqual([owner, owner]);
    expect(calls).toEqual(['error', 'error', 'error', 'error']);
  });

  describe('UNAUTHORIZED by where the request came from', () => {
    // `origin` is a function because the session number is known only once the test body runs.
    type Row = [name: string, origin: (now: number) => RequestOrigin | null, signsOut: boolean, callsBack: boolean];
    it.each<Row>([
      ['sent with the token of the session in force', (now) => ({ session: now, withToken: true }), true, true],
      ['sent without a token (a sign-in step)', (now) => ({ session: now, withToken: false }), false, true],
      ['sent in a session that has ended', (now) => ({ session: now - 1, withToken: true }), false, false],
      ['of unknown origin', () => null, true, true],
    ])('%s', (_name, origin, signsOut, callsBack) => {
      globals.languageCode = 'en';
      let signOuts = 0;
      setUnauthorizedHandler(() => {
        signOuts++;
      });
      // Moves the counter on, so that `now - 1` names a session that was in force and has ended:
      // from 0 to 1, for example, origin 0 is stale.
      endSession();
      const calls: unknown[] = [];
      handleResponse(
        (status, msg) => calls.push([status, msg]),
        () => calls.push('ok'),
        withStatus(Status.UNAUTHORIZED),
        {},
        origin(currentSession()),
      );
      expect(signOuts).toBe(signsOut ? 1 : 0);
      // A stale answer reaches neither callback, hence the empty list.
      expect(calls).toEqual(callsBack ? [[Status.UNAUTHORIZED, 'Unauthorized access']] : []);
    });

    // The sign-out replaces the whole page stack, so the caller must have closed its own dialog by
    // then.
    it('the caller hears of it before the sign-out starts', () => {
      const order: string[] = [];
      setUnauthorizedHandler(() => {
        order.push('sign-out');
      });
      handleResponse(
        () => order.push('error'),
        () => order.push('ok'),
        withStatus(Status.UNAUTHORIZED),
        {},
        { session: currentSession(), withToken: true },
      );
      expect(order).toEqual(['error', 'sign-out']);
    });
  });

  it('a sign-out that fails does not block the next one', async () => {
    let runs = 0;
    setUnauthorizedHandler(async () => {
      runs++;
      throw new Error('navigator gone');
    });
    const first = withStatus(Status.UNAUTHORIZED);
    first.authEpoch = 1;
    handleResponse(
      () => {},
      () => {},
      first,
    );
    // A timer fires after all pending microtasks, so the rejection has been handled and the
    // running flag cleared.
    await new Promise((r) => setTimeout(r, 0));
    const second = withStatus(Status.UNAUTHORIZED);
    // A new epoch leaves the running flag as the only thing that could block this run; with epoch
    // 1 again the count would stay at 1.
    second.authEpoch = 2;
    handleResponse(
      () => {},
      () => {},
      second,
    );
    expect(runs).toBe(2);
  });
});

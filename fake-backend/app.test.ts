/*
 * Drives the fake back end through the harness's client and checks what it answers, what it
 * records and how injected faults behave. A test arms a fault with `failNext`, makes the call,
 * then looks at the answer or at the list from `received()`. The held-answer tests also post to
 * the control routes, because the waiting call cannot finish until one of them acts.
 */
import { describe, expect, it } from 'vitest';
import { HttpMethod, Status } from '../src/core/model/responseApi';
import { said, setupHarness } from './testing/harness';

describe('fake back end skeleton', () => {
  const h = setupHarness({ reset: false });

  it('answers an unknown route with the error envelope, and records the decrypted body', async () => {
    const response = await h().api.call('api/v1/no-such-route', HttpMethod.POST, { amount: '1200', note: 'سلام' });
    expect(response.status).toBe(Status.ERROR);
    expect(response.msg).toBe(said('no route POST /api/v1/no-such-route'));
    const last = h().last();
    expect(last.body).toEqual({ amount: '1200', note: 'سلام' });
    expect(last.headers.encryption).toBe('ok');
  });

  it('carries a GET body in the encrypted query', async () => {
    await h().api.call('api/v1/no-such-route', HttpMethod.GET, { q: 'a+b/c=' });
    // The value contains `+`, `/` and `=`, which have to survive both the encryption and the query
    // string unchanged.
    expect(h().received().at(-1)!.body).toEqual({ q: 'a+b/c=' });
  });

  it('reset forgets what was received', async () => {
    // Control paths lie outside the recorded prefixes, so this request does not add itself to the
    // list it empties.
    await fetch(`${h().server.url}/__fake/reset`, { method: 'POST' });
    expect(h().received()).toEqual([]);
  });
});

describe('faults after the call was handled', () => {
  const h = setupHarness();

  it('keeps what the call did and loses only its answer', async () => {
    h().signIn(1001);
    // One call uses the fault up, so the two later calls to the same path get the route's real
    // answers.
    await h().failNext({ path: 'change-password', afterHandling: true, malformed: 'garbage' });
    const lost = await h().api.call('api/v1/user/change-password', HttpMethod.POST, {
      password: '123456',
      new_password: '111111',
    });
    expect(lost.status).toBe(Status.EXCEPTION);
    // The new password is in force: the old one no longer changes it, the new one does.
    const body = (current: string) => ({ password: current, new_password: '222222' });
    expect((await h().api.call('api/v1/user/change-password', HttpMethod.POST, body('123456'))).status).toBe(
      Status.ERROR,
    );
    expect((await h().api.call('api/v1/user/change-password', HttpMethod.POST, body('111111'))).status).toBe(
      Status.SUCCESS,
    );
  });
});

describe('a held answer', () => {
  const h = setupHarness();

  it.each([
    ['a release', (url: string) => fetch(`${url}/__fake/release`, { method: 'POST' })],
    ['a reset', (url: string) => fetch(`${url}/__fake/reset`, { method: 'POST' })],
  ])('waits until %s lets it go, with the fault it carries', async (_name, letGo) => {
    await h().failNext({ path: 'no-such-route', hold: true, status: 400, msg: 'held' });
    let answered = false;
    const call = h()
      .api.call('api/v1/no-such-route', HttpMethod.POST, {})
      .then((response) => {
        answered = true;
        return response;
      });
    // A call is recorded before its fault makes it wait, so a count of 1 proves the server has it
    // while its answer is still held.
    await expect.poll(() => h().received().length).toBe(1);
    // Other calls go on meanwhile.
    expect((await h().api.call('api/v1/other-route', HttpMethod.POST, {})).msg).toBe(
      said('no route POST /api/v1/other-route'),
    );
    expect(answered).toBe(false);
    await letGo(h().server.url);
    expect((await call).msg).toBe('held');
  });

  it('is not held when the release came before the call', async () => {
    await h().failNext({ path: 'no-such-route', hold: true, status: 400, msg: 'released early' });
    // With nothing waiting yet, this clears only `hold` on the pending fault; its status and
    // message stay, so the call is answered at once.
    await fetch(`${h().server.url}/__fake/release`, { method: 'POST' });
    expect((await h().api.call('api/v1/no-such-route', HttpMethod.POST, {})).msg).toBe('released early');
  });
});

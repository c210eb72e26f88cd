/*
 * Checks the session routes from two sides. The first suite sends bare fetch requests through
 * raw(), so that one header or one part of the encrypted body can be spoiled at a time and the
 * refusal read as it went over the wire. The second suite goes through the harness's API client
 * and looks at what the routes do: who may call them, what reaches the outbox, and what a sign-out
 * changes. Both share the harness h, which starts signed out, so a test that needs a user calls
 * signIn itself.
 */
import { describe, expect, it } from 'vitest';
import { HttpMethod, Status } from '../../src/core/model/responseApi';
import { setupHarness } from '../testing/harness';
import type { ReceivedBug } from './session';

/**
 * A function, not the harness itself: it is called only inside a running test or in a helper that
 * a test calls.
 */
const h = setupHarness({ signIn: null, quiet: true });

/**
 * The headers of a well-formed guest request. The authorization header is present but holds no
 * token, which the server accepts for a guest; leaving the header out altogether is answered with
 * 401.
 */
const STANDING = {
  Accept: 'application/json',
  authorization: 'Bearer ',
  Lang: 'en',
  AppVersion: '1.0.0',
  platform: 'android',
  encryption: 'ok',
};

/** A raw request beside the app's client, to see what the fake refuses. */
async function raw(
  path: string,
  init: { method?: string; headers?: Record<string, string | undefined>; body?: string },
) {
  // Overrides are spread last so that they win, and an undefined value removes the header: { Lang:
  // undefined } sends the other five. A key must be spelled as in STANDING, since "Authorization"
  // beside "authorization" would send both values.
  const headers = Object.fromEntries(
    Object.entries({ ...STANDING, ...init.headers }).filter((e): e is [string, string] => e[1] !== undefined),
  );
  // The text is handed back undecoded, because a refusal is plain JSON while a successful answer
  // is encrypted.
  const res = await fetch(`${h().server.url}${path}`, { method: init.method ?? 'GET', headers, body: init.body });
  return { status: res.status, text: await res.text() };
}

describe('the fake back end checks the wire form', () => {
  // Functions rather than constants, because the payload must be encrypted with the cipher of the
  // running server.
  const query = () => `?encrypt_data=${encodeURIComponent(h().server.backend.ctx.cipher.encrypt('{}'))}`;
  const post = () => JSON.stringify({ encrypt_data: h().server.backend.ctx.cipher.encrypt('{"message":"m"}') });

  it.each<[string, Parameters<typeof raw>[1] & { path?: string }, number, RegExp]>([
    ['no authorization header', { headers: { authorization: undefined } }, 401, /Unauthenticated/],
    ['no Lang header', { headers: { Lang: undefined } }, 400, /Lang/],
    ['a wrong platform header', { headers: { platform: 'linux' } }, 400, /platform/],
    ['no AppVersion header', { headers: { AppVersion: undefined } }, 400, /AppVersion/],
    ['no encryption header', { headers: { encryption: undefined } }, 400, /encryption/],
    ['no Accept header', { headers: { Accept: 'text/html' } }, 400, /Accept/],
    [
      'a POST body without encrypt_data',
      { method: 'POST', body: '{"message":"m"}', headers: { 'Content-Type': 'application/json' } },
      400,
      /encrypt_data is missing/,
    ],
    [
      'a POST body that is not JSON',
      { method: 'POST', body: 'message=m', headers: { 'Content-Type': 'text/plain' } },
      400,
      /JSON/,
    ],
    [
      'an undecryptable query',
      { path: '/api/v1/location/list?encrypt_data=AAAA', headers: {} },
      400,
      /cannot be decrypted/,
    ],
  ])('refuses %s', async (_name, init, status, msg) => {
    // The header rows get a query that decrypts properly, so the spoiled header is the only reason
    // left to refuse them. The POST rows go to insert-bug, and the last row brings its own path
    // with a bad query.
    const path = init.path ?? (init.method === 'POST' ? '/api/v1/insert-bug' : `/api/v1/location/list${query()}`);
    const res = await raw(path, init);
    expect(res.status).toBe(status);
    expect(JSON.parse(res.text).data.msg).toMatch(msg);
  });

  it('accepts a well-formed request, and a plain download without encrypt_data', async () => {
    const ok = await raw('/api/v1/insert-bug', {
      method: 'POST',
      body: post(),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(ok.status).toBe(200);
    // Decrypting with the server's own cipher shows that the answer was encrypted and that an
    // accepted report returns null data.
    expect(h().server.backend.ctx.cipher.decrypt(ok.text)).toBe('{"data":null}');
    // Not refused for its form; there is just no such file.
    expect((await raw('/api/v1/files/x.png', { headers: { Lang: undefined } })).status).toBe(404);
  });
});

describe('session routes', () => {
  it.each([
    ['api/v2/user/sync', HttpMethod.GET],
    ['api/v1/location/list', HttpMethod.GET],
    ['api/v1/get-active-menus', HttpMethod.GET],
    ['api/v1/logout', HttpMethod.POST],
  ])('%s needs a signed-in user', async (route, method) => {
    // The same call is made twice with only the sign-in between, so the change of status can come
    // from nothing else.
    expect((await h().api.call(route, method)).status).toBe(Status.UNAUTHORIZED);
    h().signIn(1002);
    expect((await h().api.call(route, method)).status).toBe(Status.SUCCESS);
  });

  it('keeps crash reports, from guests too, readable under /__fake/outbox', async () => {
    const r = await h().api.call('api/v1/insert-bug', HttpMethod.POST, {
      mobile: '-',
      message: 'mobile->{}->-->uncaughtError->Error: x',
    });
    expect(r.status).toBe(Status.SUCCESS);
    h().signIn(1001);
    await h().api.call('api/v1/insert-bug', HttpMethod.POST, { mobile: '7701234567', message: 'second' });
    // This report has no message, so it is refused and must not be stored: three are sent and the
    // outbox holds two.
    expect((await h().api.call('api/v1/insert-bug', HttpMethod.POST, { mobile: '-' })).status).toBe(Status.ERROR);
    const outbox = (await (await fetch(`${h().server.url}/__fake/outbox`)).json()) as { bugs: ReceivedBug[] };
    expect(outbox.bugs).toEqual([
      { mobile: '-', message: 'mobile->{}->-->uncaughtError->Error: x', signedIn: false },
      { mobile: '7701234567', message: 'second', signedIn: true },
    ]);
  });

  it('the sign-out notice voids the token', async () => {
    h().signIn(1001);
    expect((await h().api.call('api/v1/logout', HttpMethod.POST)).status).toBe(Status.SUCCESS);
    // The sync route needs a valid user, so it shows whether the sign-out took effect on the
    // server.
    expect((await h().api.call('api/v2/user/sync')).status).toBe(Status.UNAUTHORIZED);
  });

  it("sends reals as reals and the user's cards with their bank", async () => {
    h().signIn(1001);
    const r = await h().api.call('api/v2/user/sync');
    const data = r.data as {
      user: { wallets: { amount: unknown }[]; cards: { bank_id: number }[] };
      static_info: { banks: { id: number }[] };
    };
    // The amount arrives as an object holding value 350.5, not as a bare number. Index 1 relies on
    // the order of this user's wallets.
    expect(data.user.wallets[1].amount).toEqual(expect.objectContaining({ value: 350.5 }));
    // A card carries just the id of its bank; the name and logo are looked up in static_info, so
    // the id has to be in that list.
    expect(data.static_info.banks.map((b) => b.id)).toContain(data.user.cards[0].bank_id);
  });
});

/*
 * Builds an in-memory Hono back end that takes encrypted requests, answers them through route
 * modules and can be told to fail. A request under a back-end prefix is first recorded, then meets
 * the pending fault if it matches, then the wire-form check, and only then its route. Routes work
 * through the shared `ctx`, which decrypts bodies, resolves tokens and shapes answers: successes
 * are encrypted, failures are plain JSON. Tokens, recorded requests, the pending fault and the
 * outbox live in the closure of `createFakeBackend`, and `reset` clears them together. The
 * middleware has to be registered before the routes, and the catch-all after them.
 */
import { randomBytes } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { createPayloadCipher } from './cipher';
import type { FakeBackendConfig } from './config';
import { translate } from './messages';
import { routeModules } from './routes';
import { PICTURE_PREFIX } from './routes/pictures';
import { LANGS as LANG_CODES, langOf } from './state/basics';
import type { FailNext, FakeContext, ReceivedRequest } from './types';

export type { FailNext, FakeContext, ReceivedRequest } from './types';

export interface FakeBackend {
  app: Hono;
  ctx: FakeContext;
  reset(): void;
  /**
   * The live list, not a copy: it grows with each recorded request, and `reset` empties it in
   * place.
   */
  received: ReceivedRequest[];
  /** Lets every answer held by a fault (`hold`) go. */
  release(): void;
}

const BACKEND_PREFIXES = ['/api/', '/agencies/', '/merchant/'];

function bearerOf(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  // The pattern needs at least one character after "Bearer ", so a guest's bare header gives null,
  // the same as no header.
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : null;
}

const LANGS = new Set<string>(LANG_CODES);
const PLATFORMS = new Set(['android', 'ios', 'windows']);

/**
 * The back end's own checks of every request: the standing headers, and a JSON body or query that
 * is the encrypted "encrypt_data". A plain GET without "encrypt_data" (a file download) is let
 * through. An authorization header must be there ("Bearer " alone for a guest); whether its token
 * is valid is each route's business (`requireUser` answers 401).
 */
async function checkWireForm(c: Context, ctx: FakeContext): Promise<Response | null> {
  const method = c.req.method;
  const type = c.req.header('content-type') ?? '';
  const multipart = type.includes('multipart/form-data');
  const query = c.req.query('encrypt_data');
  if ((method === 'GET' || method === 'HEAD') && query === undefined) return null;
  // Only a missing header is refused here, and before the other headers are looked at, so a call
  // lacking several gets 401 and not the 400 list.
  if (c.req.header('authorization') === undefined) return c.json({ data: { msg: 'Unauthenticated.' } }, 401);
  const bad: string[] = [];
  if (!(c.req.header('accept') ?? '').includes('application/json')) bad.push('Accept');
  if (!LANGS.has(c.req.header('lang') ?? '')) bad.push('Lang');
  if (!PLATFORMS.has(c.req.header('platform') ?? '')) bad.push('platform');
  if ((c.req.header('appversion') ?? '') === '') bad.push('AppVersion');
  if (!multipart && c.req.header('encryption') !== 'ok') bad.push('encryption');
  if (bad.length > 0) return ctx.fail(c, 400, `missing or wrong headers: ${bad.join(', ')}`);
  if (multipart) return null;
  const sendsBody = method === 'POST' || method === 'PUT' || method === 'PATCH';
  if (sendsBody && !type.includes('application/json')) return ctx.fail(c, 400, 'the body must be JSON');
  // A GET without the query has already returned above, so this catches methods such as DELETE
  // that carry their data in the query.
  if (!sendsBody && query === undefined) return ctx.fail(c, 400, 'encrypt_data is missing');
  if (sendsBody) {
    const json = (await c.req.json().catch(() => null)) as { encrypt_data?: unknown } | null;
    if (!json || typeof json.encrypt_data !== 'string') return ctx.fail(c, 400, 'encrypt_data is missing');
  }
  // `ctx.body` marks a failed decryption instead of throwing, and its result is cached, so this
  // check costs no second decryption.
  if ((await ctx.body<{ __undecryptable?: true }>(c)).__undecryptable)
    return ctx.fail(c, 400, 'encrypt_data cannot be decrypted');
  return null;
}

export function createFakeBackend(config: FakeBackendConfig): FakeBackend {
  const cipher = createPayloadCipher(config.payloadKey, config.payloadIv);
  const tokens = new Map<string, string>();
  const resets: (() => void)[] = [];
  const received: ReceivedRequest[] = [];
  // There is one slot: arming a new fault before the first is used replaces it.
  let failNext: FailNext | null = null;
  const outbox: Record<string, unknown> = {};
  // Keyed by the raw request, so the recorder, the wire check and the route share one parsed body,
  // and the entry can be collected along with the request.
  const parsedBodies = new WeakMap<Request, Record<string, unknown>>();
  /** The answers held by a fault, each waiting for its release. */
  const held: (() => void)[] = [];
  const release = () => {
    for (const go of held.splice(0)) go();
    // A hold whose call has not come yet no longer holds it: a release is never lost.
    if (failNext?.hold) failNext = { ...failNext, hold: false };
  };
  const wait = async (fault: FailNext) => {
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.hold) await new Promise<void>((r) => held.push(r));
  };

  /** The answer a fault puts in place of the route's, or null to keep the route's. */
  const faultAnswer = (c: Context, fault: FailNext): Response | null => {
    // `malformed` is tested before `status`: only the HTML page uses a given status (502 without
    // one), while `plain` and `garbage` go out as 200 whatever the fault says.
    if (fault.malformed === 'html') {
      return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>', (fault.status ?? 502) as 502);
    }
    if (fault.malformed === 'plain') return c.json({ data: { ok: true } }, 200);
    if (fault.malformed === 'garbage') return c.text('this is not an encrypted answer', 200);
    if (fault.status) {
      // A status alone gives an empty object without the `data` envelope; a message or an error
      // code brings the envelope back.
      if (fault.msg === undefined && fault.error_code === undefined) return c.json({}, fault.status as 400);
      return ctx.fail(c, fault.status, fault.msg ?? '', fault.error_code);
    }
    // A fault with only a delay or a hold ends here, so the route's own answer stands and is
    // merely late.
    return null;
  };

  const ctx: FakeContext = {
    config,
    cipher,
    outbox,
    ok(c, data) {
      // A message the answer carries is written in the request's language.
      const said =
        data !== null && typeof data === 'object' && typeof (data as { msg?: unknown }).msg === 'string'
          ? { ...data, msg: translate((data as { msg: string }).msg, langOf(c)) }
          : data;
      return c.text(cipher.encrypt(JSON.stringify({ data: said })), 200);
    },
    fail(c, status, msg, errorCode) {
      const data: Record<string, unknown> = { msg: translate(msg, langOf(c)) };
      if (errorCode !== undefined) data.error_code = errorCode;
      return c.json({ data }, status as 400);
    },
    plain(c, data, status = 200) {
      return c.json({ data }, status as 200);
    },
    // GET and DELETE carry the payload in the query, other methods in a JSON body. Absent data, or
    // decrypted JSON that is not an object (`[1,2]`, say), gives `{}`.
    async body(c) {
      const cached = parsedBodies.get(c.req.raw);
      if (cached) return cached;
      let encrypted: string | undefined;
      if (c.req.method === 'GET' || c.req.method === 'DELETE') {
        encrypted = c.req.query('encrypt_data');
      } else {
        const type = c.req.header('content-type') ?? '';
        if (type.includes('application/json')) {
          const json = (await c.req.json().catch(() => null)) as { encrypt_data?: unknown } | null;
          if (json && typeof json.encrypt_data === 'string') encrypted = json.encrypt_data;
        }
      }
      let result: Record<string, unknown> = {};
      if (encrypted) {
        try {
          const parsed: unknown = JSON.parse(cipher.decrypt(encrypted));
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
            result = parsed as Record<string, unknown>;
        } catch {
          // Reached when decryption or JSON parsing fails. Returning a marker lets the middleware
          // still record the request before the wire check answers 400.
          result = { __undecryptable: true };
        }
      }
      parsedBodies.set(c.req.raw, result);
      return result;
    },
    async form(c) {
      const data = await c.req.formData();
      const fields: Record<string, string> = {};
      const files: { field: string; file: File }[] = [];
      for (const [name, value] of data.entries()) {
        // A repeated text field keeps its last value, while repeated files are all kept.
        if (typeof value === 'string') fields[name] = value;
        else files.push({ field: name, file: value });
      }
      return { fields, files };
    },
    userOf(c) {
      const token = bearerOf(c);
      return token ? (tokens.get(token) ?? null) : null;
    },
    // Earlier tokens of the same user stay valid; each is 24 random bytes, written as 48 hex
    // characters.
    issueToken(userId) {
      const token = randomBytes(24).toString('hex');
      tokens.set(token, userId);
      return token;
    },
    revokeToken(token) {
      tokens.delete(token);
    },
    onReset(fn) {
      resets.push(fn);
    },
    say(line) {
      if (config.verbose) console.log(`[fake back end] ${line}`);
    },
  };

  const app = new Hono();

  // Record every back-end request, then apply a pending fault before the route runs.
  app.use('*', async (c, next) => {
    const path = c.req.path;
    // Control routes pass straight through, so a pending fault cannot swallow the call that
    // releases or resets it.
    if (!BACKEND_PREFIXES.some((p) => path.startsWith(p))) return next();
    const type = c.req.header('content-type') ?? '';
    const entry: ReceivedRequest = {
      method: c.req.method,
      path,
      body: {},
      files: [],
      headers: Object.fromEntries(
        Object.entries(c.req.header()).filter(([name]) => name.toLowerCase() !== 'authorization'),
      ),
      bearer: bearerOf(c) !== null,
    };
    if (type.includes('multipart/form-data')) {
      // Reads a clone, because a body stream can be consumed only once and the route still has to
      // read the form.
      const form = await c.req.raw.clone().formData();
      const fields: Record<string, string> = {};
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') fields[name] = value;
        else entry.files.push({ field: name, name: value.name, size: value.size });
      }
      entry.body = fields;
    } else {
      entry.body = await ctx.body<Record<string, unknown>>(c);
    }
    received.push(entry);

    const fault = failNext;
    if (fault && (!fault.path || path.includes(fault.path))) {
      // Cleared before any waiting, so just one call takes the fault; the local `fault` keeps it
      // even if a reset comes meanwhile.
      failNext = null;
      if (fault.afterHandling) {
        // The call is handled (whatever it changes stays changed); only its answer is lost.
        const refusal = await checkWireForm(c, ctx);
        if (refusal) return refusal;
        await next();
        await wait(fault);
        const replaced = faultAnswer(c, fault);
        if (replaced) c.res = replaced;
        return;
      }
      await wait(fault);
      const replaced = faultAnswer(c, fault);
      // The route has not run and the wire form was not checked, so this answer also covers
      // requests that would have been refused.
      if (replaced) return replaced;
    }
    const refusal = await checkWireForm(c, ctx);
    if (refusal) return refusal;
    return next();
  });

  // Control routes for tests and development; they exist only in the fake.
  app.post('/__fake/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.post('/__fake/fail-next', async (c) => {
    failNext = (await c.req.json()) as FailNext;
    return c.json({ ok: true });
  });
  app.post('/__fake/release', (c) => {
    release();
    return c.json({ ok: true });
  });
  app.get('/__fake/received', (c) => c.json(received));
  app.get('/__fake/outbox', (c) => c.json(outbox));

  for (const register of routeModules) register(app, ctx);

  // Handlers run in registration order, so this gets only `/api/` paths that no route module
  // answered.
  app.all('/api/*', (c) => ctx.fail(c, 404, `no route ${c.req.method} ${c.req.path}`));

  function reset() {
    tokens.clear();
    // Emptied in place, like the outbox below, because callers hold references to these same
    // objects.
    received.length = 0;
    failNext = null;
    // Held calls resume only after this synchronous function ends, so one that goes on to its
    // route finds the state already reset.
    release();
    for (const key of Object.keys(outbox)) delete outbox[key];
    for (const fn of resets) fn();
  }
  // Runs after the modules are registered, so any reset hooks they added are called once before
  // the first request.
  reset();

  return { app, ctx, reset, received, release };
}

/**
 * Wider than the recorded prefixes: `/__fake/received` counts here although the middleware never
 * records it. The prefixes end in a slash, so a bare `/api` does not match.
 */
export function isBackendPath(path: string): boolean {
  return (
    BACKEND_PREFIXES.some((p) => path.startsWith(p)) ||
    path.startsWith('/__fake/') ||
    path.startsWith('/__tiles/') ||
    path.startsWith(PICTURE_PREFIX)
  );
}

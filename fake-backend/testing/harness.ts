import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Api } from '../../src/core/data/remote/Api';
import { AccountEntity, CityEntity } from '../../src/core/model/account';
import type { JsonObject } from '../../src/core/model/json';
import { parseJson } from '../../src/core/model/jsonParse';
import { AppApiModel, loadEveryFeature } from '../../src/core/view_model/AppApiModel';
import { createFakeConnectivity } from '../../src/platform/connectivity';
import { createMemoryKeyValueStore } from '../../src/platform/keyValueStore';
import { env } from '../../src/utils/env';
import { globals } from '../../src/utils/globals';
import { Log } from '../../src/utils/log';
import { Preferences } from '../../src/utils/preferences';
import type { FailNext, ReceivedRequest } from '../app';
import { translate } from '../messages';
import { type RunningServer, startServer } from '../server';
import { travelCitiesJson } from '../state/travelInventory';
import { findUser, userJson } from '../state/users';

/** How an operation written in the callback style ended. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; status: string; message: string | null };

/**
 * A fake back end on a loopback port with the app's client pointed at it, for tests of operations.
 * A test file usually takes it through `setupHarness`; `startHarness` is the harness without the hooks.
 */
export interface Harness {
  server: RunningServer;
  api: Api;
  model: AppApiModel;
  prefs: Preferences;
  connectivity: ReturnType<typeof createFakeConnectivity>;
  /** Sign a demo user in (token stored and sent), without going through the sign-in screens. */
  signIn(userId: number): string;
  /** Forget every stored preference, the token with them, and send requests without a token. */
  signOut(): void;
  /** The requests the fake back end received so far. */
  received(): RunningServer['backend']['received'];
  /** The last request the fake back end received. */
  last(): ReceivedRequest;
  failNext(fault: FailNext): Promise<void>;
  /** Await an operation written in the callback style: resolves with the success value or the failure. */
  run<T>(
    start: (ok: (value: T) => void, fail: (status: string, message: string | null) => void) => void,
  ): Promise<Outcome<T>>;
  /** Starts counting the model's notices; the function it gives stops after the next task and tells the count. */
  countNotices(): () => Promise<number>;
  close(): Promise<void>;
}

export async function startHarness(options: { apiPath?: string } = {}): Promise<Harness> {
  const server = await startServer({
    config: { payloadKey: env.payloadKey, payloadIv: env.payloadIv, verbose: false },
  });
  // Start-up fills the version before the client exists; the back end refuses requests without it.
  if (globals.versionName === '') globals.versionName = '1.0.0';
  const prefs = await Preferences.init(createMemoryKeyValueStore(), env.tokenKey);
  const connectivity = createFakeConnectivity(true);
  const api = new Api({ apiUrl: `${server.url}${options.apiPath ?? '/'}`, connectivity, timeoutMs: 5_000 });
  Api.setInstance(api);
  // Tests fake a feature's routes on the repository before that feature's first call.
  await loadEveryFeature();
  const model = new AppApiModel();
  return {
    server,
    api,
    model,
    prefs,
    connectivity,
    signIn(userId) {
      const token = server.backend.ctx.issueToken(String(userId));
      prefs.setToken(token);
      api.refreshToken();
      return token;
    },
    signOut() {
      prefs.clear();
      api.refreshToken();
    },
    received: () => server.backend.received,
    last() {
      const request = server.backend.received.at(-1);
      if (!request) throw new Error('the fake back end has received no request');
      return request;
    },
    async failNext(fault) {
      await fetch(`${server.url}/__fake/fail-next`, { method: 'POST', body: JSON.stringify(fault) });
    },
    run(start) {
      return new Promise((resolve) => {
        start(
          (value) => resolve({ ok: true, value }),
          (status, message) => resolve({ ok: false, status, message }),
        );
      });
    },
    countNotices() {
      let count = 0;
      const stop = model.addListener(() => {
        count++;
      });
      return async () => {
        await new Promise((r) => setTimeout(r, 0));
        stop();
        return count;
      };
    },
    async close() {
      Api.setInstance(null);
      await server.close();
    },
  };
}

export interface HarnessOptions {
  /** The path of the fake the client's address ends in (default "/"). */
  apiPath?: string;
  /** Whether the fake back end forgets everything before each test (default true). */
  reset?: boolean;
  /** Before each test, after the reset: this demo user signed in, or (null) nobody, with the preferences cleared. */
  signIn?: number | null;
  /** Keep the log quiet while the file runs. */
  quiet?: boolean;
}

/**
 * The harness of a test file: started before its tests, closed after them, and before each test
 * (unless `reset` is false) a fresh fake back end, then the sign-in of `signIn`. Gives the running
 * harness: `const h = setupHarness({ signIn: 1001 }); … h().model …`. Hooks the file adds itself
 * run after these before a test, and before them after it.
 */
export function setupHarness(options: HarnessOptions = {}): () => Harness {
  let current: Harness | null = null;
  let sink: ReturnType<typeof Log.setSink> = null;
  const harness = (): Harness => {
    if (!current) throw new Error('the harness runs only while the tests of its file run');
    return current;
  };
  beforeAll(async () => {
    if (options.quiet) sink = Log.setSink(null);
    current = await startHarness({ apiPath: options.apiPath });
  });
  afterAll(async () => {
    await current?.close();
    current = null;
    if (options.quiet) Log.setSink(sink);
  });
  beforeEach(() => {
    const h = harness();
    if (options.reset !== false) h.server.backend.reset();
    if (options.signIn === null) h.signOut();
    else if (options.signIn !== undefined) h.signIn(options.signIn);
  });
  return harness;
}

/**
 * A message of the fake back end as the harness's requests get it: in the app's language, which
 * their `Lang` header carries.
 */
export function said(message: string): string {
  return translate(message, globals.languageCode);
}

/** The value of an outcome that must be a success. */
export function okValue<T>(outcome: Outcome<T>): T {
  if (!outcome.ok) throw new Error(`expected success, got ${outcome.status}: ${outcome.message}`);
  return outcome.value;
}

/** A value as the app reads it off the wire (whole numbers and reals told apart). */
export function wireRecord(value: unknown): JsonObject {
  return parseJson(JSON.stringify(value)) as JsonObject;
}

/** A demo user's account as the app reads it from the synchronisation. */
export function demoAccount(userId: number): AccountEntity {
  const user = findUser(userId);
  if (!user) throw new Error(`no demo user ${userId}`);
  return AccountEntity.fromJson(wireRecord(userJson(user)));
}

/** A city of the fake's travel list, as the app reads it. */
export function travelCity(id: number): CityEntity {
  const json = travelCitiesJson().find((c) => c.id === id);
  if (!json) throw new Error(`no travel city ${id}`);
  return CityEntity.fromJson(wireRecord(json));
}

/** Local midnight `days` days from today. */
export function daysAhead(days: number): Date {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** What a demo user holds in the wallet of a currency (null: tomans) on the fake back end. */
export function walletAmount(userId: number, currencyId: number | null): number | undefined {
  return findUser(userId)?.wallets.find((w) => w.currencyId === currencyId)?.amount;
}

/** A demo user's tomans on the fake back end. */
export function tomans(userId: number): number {
  const amount = walletAmount(userId, null);
  if (amount === undefined) throw new Error(`demo user ${userId} has no toman wallet`);
  return amount;
}

import { Api } from '../../src/core/data/remote/Api';
import { AppApiModel } from '../../src/core/view_model/AppApiModel';
import { createFakeConnectivity } from '../../src/platform/connectivity';
import { createMemoryKeyValueStore } from '../../src/platform/keyValueStore';
import { env } from '../../src/utils/env';
import { globals } from '../../src/utils/globals';
import { Preferences } from '../../src/utils/preferences';
import type { FailNext } from '../app';
import { type RunningServer, startServer } from '../server';

/**
 * A fake back end on a loopback port with the app's client pointed at it, for tests of operations:
 * `const h = await startHarness(); await h.signIn(1001); … await h.close();`
 */
export interface Harness {
  server: RunningServer;
  api: Api;
  model: AppApiModel;
  prefs: Preferences;
  connectivity: ReturnType<typeof createFakeConnectivity>;
  /** Sign a demo user in (token stored and sent), without going through the sign-in screens. */
  signIn(userId: number): string;
  /** The requests the fake back end received so far. */
  received(): RunningServer['backend']['received'];
  failNext(fault: FailNext): Promise<void>;
  /** Await an operation written in the callback style: resolves with the success value or the failure. */
  run<T>(
    start: (ok: (value: T) => void, fail: (status: string, message: string | null) => void) => void,
  ): Promise<{ ok: true; value: T } | { ok: false; status: string; message: string | null }>;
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
    received: () => server.backend.received,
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
    async close() {
      Api.setInstance(null);
      await server.close();
    },
  };
}

import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export interface FakeBackendConfig {
  payloadKey: string;
  payloadIv: string;
  /** Print each one-time code "sent" and each request line. */
  verbose: boolean;
}

// Not `new URL('..', …)`: page tests run this under a DOM whose URL class resolves it otherwise.
const root = dirname(dirname(fileURLToPath(import.meta.url)));

/** The fake back end reads the same settings file as the app, so both ends share the key. */
export function loadFakeConfig(mode = 'development', verbose = true): FakeBackendConfig {
  const vars = loadEnv(mode, root, 'VITE_');
  const payloadKey = vars.VITE_PAYLOAD_KEY;
  const payloadIv = vars.VITE_PAYLOAD_IV;
  if (!payloadKey || !payloadIv) throw new Error('VITE_PAYLOAD_KEY and VITE_PAYLOAD_IV must be set (.env)');
  return { payloadKey, payloadIv, verbose };
}

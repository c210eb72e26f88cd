// Times the app's own answer decoding (Base64, AES-256-CBC, UTF-8, JSON with number kinds) in
// the browser: the client is given a `fetch` that answers with a prepared cipher text at once.
import { Api } from '../../src/core/data/remote/Api';
import { forcePortableJson, JsonReal } from '../../src/core/model/json';
import { createFakeConnectivity } from '../../src/platform/connectivity';

interface DecodeRun {
  /** Milliseconds per decoding, one per round. */
  times: number[];
  /** The decoded "data" as JSON text, to compare the two decoders. */
  text: string;
}

/** The answer the next request gets; made before the clock starts, as a network would hand it over. */
let next: Response | null = null;

function clientAnswering(key: string, iv: string): Api {
  return new Api({
    payloadKey: key,
    payloadIv: iv,
    apiUrl: 'https://bench.invalid/',
    testHost: '',
    connectivity: createFakeConnectivity(true),
    token: () => ({ api: null, windows: null }),
    fetch: () => (next ? Promise.resolve(next) : Promise.reject(new Error('no answer prepared'))),
  });
}

async function decode(cipherText: string, key: string, iv: string, rounds: number, portable: boolean) {
  // A network hands over bytes: a body made of a script's text would be encoded again inside the clock.
  const body = new TextEncoder().encode(cipherText);
  const native = (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64;
  if (portable) {
    forcePortableJson(true);
    Reflect.deleteProperty(Uint8Array, 'fromBase64');
  }
  try {
    const api = clientAnswering(key, iv);
    const times: number[] = [];
    let data: unknown = null;
    for (let i = 0; i < rounds; i++) {
      next = new Response(body, { status: 200 });
      const start = performance.now();
      const answer = await api.call('api/v1/bench');
      times.push(performance.now() - start);
      if (answer.status !== 'SUCCESS') throw new Error(`decoding failed: ${answer.status} ${answer.msg}`);
      data = answer.data;
    }
    // Reals are marked, so a real and a whole number of one value do not compare equal.
    const text = JSON.stringify(data, function (this: Record<string, unknown>, key: string, value: unknown) {
      const raw = this[key];
      return raw instanceof JsonReal ? `real:${raw.value}` : value;
    });
    return { times, text } satisfies DecodeRun;
  } finally {
    forcePortableJson(false);
    if (native !== undefined) Object.defineProperty(Uint8Array, 'fromBase64', { value: native, configurable: true });
  }
}

(window as unknown as { benchDecode: typeof decode }).benchDecode = decode;
document.title = 'ready';

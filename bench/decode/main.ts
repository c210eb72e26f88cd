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

/**
 * The floor: the browser's own pieces in the same page, nothing else. The body is read as text,
 * Base64 to bytes, AES-CBC by the platform, UTF-8 to text and `JSON.parse`. The key is imported
 * once, before the clock starts, as the client keeps its own.
 */
async function nativeDecode(cipherText: string, key: string, iv: string, rounds: number) {
  const body = new TextEncoder().encode(cipherText);
  const bytesOf = (base64: string) => {
    const fromBase64 = (Uint8Array as unknown as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> }).fromBase64;
    if (fromBase64) return fromBase64(base64);
    const binary = atob(base64);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  };
  const cryptoKey = await crypto.subtle.importKey('raw', bytesOf(key), 'AES-CBC', false, ['decrypt']);
  const ivBytes = bytesOf(iv);
  const times: number[] = [];
  let parsed: unknown = null;
  for (let i = 0; i < rounds; i++) {
    const response = new Response(body, { status: 200 });
    const start = performance.now();
    const text = await response.text();
    const plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: ivBytes }, cryptoKey, bytesOf(text));
    parsed = JSON.parse(new TextDecoder().decode(plain));
    times.push(performance.now() - start);
  }
  return { times, count: (parsed as { data: { count: number } }).data.count };
}

const w = window as unknown as { benchDecode: typeof decode; benchNative: typeof nativeDecode };
w.benchDecode = decode;
w.benchNative = nativeDecode;
document.title = 'ready';

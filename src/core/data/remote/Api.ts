import { type Connectivity, createWebConnectivity } from '../../../platform/connectivity';
import {
  aesCbcDecrypt,
  aesCbcDecryptPieces,
  aesCbcEncrypt,
  fromBase64,
  importAesKey,
  toBase64,
} from '../../../platform/crypto';
import { Strings } from '../../../ui/share/strings/Strings';
import { env } from '../../../utils/env';
import { globals } from '../../../utils/globals';
import { Log } from '../../../utils/log';
import { Preferences } from '../../../utils/preferences';
import { isObject, parseJsonAsync } from '../../model/json';
import { HttpMethod, methodText, ResponseApi, Status } from '../../model/responseApi';
import { loadedClient } from './loadedClient';

export interface ApiOptions {
  apiUrl: string;
  testHost: string;
  payloadKey: string;
  payloadIv: string;
  connectivity: Connectivity;
  /**
   * One time-out per request stands for both the connect (30 s) and the receive (60 s) time-outs:
   * a browser cannot tell the two phases apart, so the longer receive time-out (60 s) bounds the
   * whole request. There is no separate send time-out.
   */
  timeoutMs: number;
  /** Uploads get longer (ten minutes): the receive time-out alone would cut off a large file on a slow line. */
  uploadTimeoutMs: number;
  /** The token source; the app's preferences unless a test gives its own. */
  token: () => { api: string | null; windows: string | null };
  /** The platform's `fetch`, unless a test gives its own. */
  fetch: typeof fetch;
}

/** The message of the test back end's refusal to reserve (shown as it is, in every language). */
export const TEST_SERVER_RESERVE_MSG = 'امکان رزرو در سرور تست وجود ندارد';

const REPORT_THROTTLE_MS = 30_000;

/** Failure kinds of a request that never got a usable HTTP answer. */
type TransportKind = 'timeout' | 'cancel' | 'bad certificate' | 'connection error' | 'network_err' | 'local';

/** Error codes (the platform's, under a failed fetch) by the kind of failure they stand for. */
const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'UND_ERR_SOCKET',
  'UND_ERR_CLOSED',
]);
const CERTIFICATE_CODE = /CERT|^ERR_TLS_|^UNABLE_TO_(GET|VERIFY)_|SELF_SIGNED/;

/**
 * A request failure as far as it may be written down: its kind, code and message, never the
 * request itself (which holds the standing headers and the body).
 */
interface TransportFailure {
  kind: TransportKind;
  code: string | null;
  message: string | null;
  /** The full description: kind, code and message as the platform reported them. */
  description: string;
  stack: string | undefined;
}

/** Thrown by our own time-out (the signal's reason), so it can be told from a cancellation. */
class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

function causeOf(error: unknown): { code: string | null; message: string | null } {
  const cause = error instanceof Error ? (error as Error & { cause?: unknown }).cause : undefined;
  if (cause === null || typeof cause !== 'object') return { code: null, message: null };
  const code = (cause as { code?: unknown }).code;
  const message = (cause as { message?: unknown }).message;
  return {
    code: typeof code === 'string' ? code : null,
    message: typeof message === 'string' && message !== '' ? message : null,
  };
}

/**
 * `fetch` fails with the signal's reason when it was aborted, and with a `TypeError` when the
 * request never got an answer: a browser says no more than that (a refused connection and a bad
 * certificate look alike there), Node adds the system's code as the error's cause.
 */
function describeFailure(error: unknown, sent: boolean): TransportFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : 'Error';
  const cause = causeOf(error);
  const code = cause.code;
  const own =
    error instanceof Error || error instanceof DOMException ? error.message : error == null ? null : String(error);
  const message = cause.message ?? own;
  let kind: TransportKind;
  if (name === 'TimeoutError' || (code !== null && TIMEOUT_CODES.has(code))) kind = 'timeout';
  else if (name === 'AbortError') kind = 'cancel';
  else if (!sent) kind = 'local';
  else if (code !== null && CERTIFICATE_CODE.test(code)) kind = 'bad certificate';
  else if (code !== null && CONNECTION_CODES.has(code)) kind = 'connection error';
  else if (code === null && error instanceof TypeError) kind = 'connection error';
  else kind = 'network_err';
  return {
    kind,
    code,
    message,
    description: `${name} [${kind}]${code ? ` ${code}` : ''}: ${message ?? 'null'}`,
    stack: error instanceof Error ? error.stack : undefined,
  };
}

/** An answer as far as `Api` reads it: its status and its body as text. */
interface Answer {
  status: number;
  data: string;
}

/** An answer that is not in the wire form; its text never holds any part of the answer itself. */
class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * True when the base address points at the test back end: its host name equals the test host
 * (case aside), never a host that merely contains it. A test host with a port is compared with
 * the address's host and port. An empty test host means there is none.
 */
export function isTestHost(baseUrlPath: string, testHost: string): boolean {
  const wanted = testHost.trim().toLowerCase();
  if (wanted === '') return false;
  let url: URL;
  try {
    url = new URL(baseUrlPath, globalThis.location?.href);
  } catch {
    return false;
  }
  const host = /^(\[[^\]]*\]|[^:[\]]+):\d+$/.test(wanted) ? url.host : url.hostname;
  return host.replace(/\.$/, '') === wanted.replace(/\.$/, '');
}

function encodeUtf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/**
 * The only code that knows HTTP. Every outcome becomes one `ResponseApi`; nothing is thrown to the
 * caller. JSON bodies travel encrypted (AES-256-CBC, PKCS7, one IV both ways); uploads travel as
 * plain multipart forms. The standing headers are rewritten in place by `refreshToken` and
 * `refreshLang`; a request under way keeps the headers it was sent with.
 *
 * Nothing here writes header values, request bodies or decrypted answers to the log.
 */
export class Api {
  private static _instance: Api | null = null;

  static get instance(): Api {
    if (!Api._instance) Api._instance = new Api();
    return Api._instance;
  }

  /** Replace the process's client (tests). */
  static setInstance(api: Api | null): void {
    Api._instance = api;
  }

  /** The standing headers; every request carries their values at the time it is sent. */
  readonly headers: Record<string, string>;
  private readonly options: ApiOptions;
  private readonly keyPromise: Promise<CryptoKey>;
  /** The empty body's cipher text, once made (see `encryptBody`). */
  private emptyBody: Promise<string> | null = null;
  private readonly iv: Uint8Array<ArrayBuffer>;
  /** One cancellation signal for every request; nothing aborts it today. */
  private readonly abort = new AbortController();
  /** Milliseconds since the epoch of the last transport-failure report; 0 at start. */
  lastBugReportTime = 0;
  /**
   * Grows with every change of the bearer token, and each answer carries the value it was sent
   * under: an unauthorised answer for a token that was already signed out starts no second
   * sign-out.
   */
  private authEpoch = 0;

  constructor(options: Partial<ApiOptions> = {}) {
    this.options = {
      apiUrl: env.apiUrl,
      testHost: env.testHost,
      payloadKey: env.payloadKey,
      payloadIv: env.payloadIv,
      connectivity: options.connectivity ?? createWebConnectivity(),
      timeoutMs: 60_000,
      uploadTimeoutMs: 600_000,
      token: () => ({ api: Preferences.instance.getToken(), windows: Preferences.instance.getWindowsToken() }),
      // Called unbound: some browsers refuse a `fetch` called on another object.
      fetch: (input, init) => globalThis.fetch(input, init),
      ...options,
    };
    this.keyPromise = importAesKey(fromBase64(this.options.payloadKey), 'AES-CBC');
    // An unused key must not end in an unhandled rejection; every use awaits it and fails there.
    this.keyPromise.catch(() => undefined);
    this.iv = fromBase64(this.options.payloadIv);
    this.headers = {
      Accept: 'application/json',
      authorization: 'Bearer ',
      Lang: globals.languageCode,
      AppVersion: globals.versionName,
      // "connection: keep-alive" is not sent: browsers (and the native shell's web view) refuse
      // to set it and keep connections alive on their own.
      platform: globals.platform,
      encryption: 'ok',
    };
    this.refreshToken();
  }

  get apiUrl(): string {
    return this.options.apiUrl;
  }

  /** "Bearer " and the stored token ("Bearer " alone without one); on Windows also the Windows token. */
  refreshToken(): void {
    const { api, windows } = this.options.token();
    this.headers.authorization = `Bearer ${api ?? ''}`;
    if (globals.platform === 'windows') {
      if (windows) this.headers['windows-token'] = windows;
      else delete this.headers['windows-token'];
    }
    this.authEpoch++;
  }

  refreshLang(): void {
    this.headers.Lang = globals.languageCode;
  }

  /** Base64 of AES-256-CBC (PKCS7) of the text's UTF-8 bytes under the payload key and IV. */
  async encryptData(text: string): Promise<string> {
    return toBase64(await aesCbcEncrypt(await this.keyPromise, this.iv, encodeUtf8(text)));
  }

  /**
   * A request body's cipher text. The key and the IV are fixed, so the empty body's is the same
   * for every call: it is made once, and the calls without a body skip a round to the platform's
   * cipher. Only the empty body is kept (no body that holds the user's data stays in memory).
   */
  private encryptBody(text: string): Promise<string> {
    if (text !== '{}') return this.encryptData(text);
    this.emptyBody ??= this.encryptData(text).catch((error: unknown) => {
      this.emptyBody = null;
      throw error;
    });
    return this.emptyBody;
  }

  /** The reverse of `encryptData`; malformed UTF-8 is replaced, not refused. */
  async decryptData(base64: string): Promise<string> {
    const plain = await aesCbcDecrypt(await this.keyPromise, this.iv, fromBase64(base64));
    return new TextDecoder('utf-8', { fatal: false }).decode(plain);
  }

  private async connected(): Promise<boolean> {
    try {
      return await this.options.connectivity.isConnected();
    } catch {
      return false;
    }
  }

  private isRefusedReservation(route: string, baseUrlPath: string): boolean {
    return (
      isTestHost(baseUrlPath, this.options.testHost) &&
      route.includes('/reserve') &&
      !route.includes('/trade/reserve') &&
      !route.includes('airfare/ticket/reserve')
    );
  }

  /** Send an encrypted JSON request; `route` has no leading "/". */
  async call(
    route: string,
    method: HttpMethod = HttpMethod.GET,
    body: object = {},
    baseUrlPath: string = this.options.apiUrl,
  ): Promise<ResponseApi> {
    const address = baseUrlPath + route;
    const online = await this.connected();
    // The test back end takes no final reservations, whatever the connection.
    if (this.isRefusedReservation(route, baseUrlPath)) return ResponseApi.of(Status.ERROR, TEST_SERVER_RESERVE_MSG);
    if (!online) return ResponseApi.of(Status.NO_INTERNET);
    Log.info(undefined, `Http Headers & Body: ${address} -- ${methodText(method)}`);

    const epoch = this.authEpoch;
    let encrypted: string;
    try {
      encrypted = await this.encryptBody(JSON.stringify(body));
    } catch (error) {
      Log.error('Error', { error: describeFailure(error, false).description, stackTrace: (error as Error)?.stack });
      return this.stamp(ResponseApi.of(Status.EXCEPTION, 'FormatException: the request could not be encrypted'), epoch);
    }

    const sendsBody = method === HttpMethod.POST || method === HttpMethod.PUT;
    let answer: Answer;
    try {
      answer = await this.send(
        sendsBody
          ? address
          : `${address}${address.includes('?') ? '&' : '?'}encrypt_data=${encodeURIComponent(encrypted)}`,
        {
          method: sendsBody ? method : method === HttpMethod.DELETE ? 'DELETE' : 'GET',
          headers: sendsBody ? { ...this.headers, 'Content-Type': 'application/json' } : { ...this.headers },
          body: sendsBody ? JSON.stringify({ encrypt_data: encrypted }) : undefined,
        },
        this.options.timeoutMs,
      );
    } catch (error) {
      const failure = describeFailure(error, true);
      Log.error(failure.message ?? 'Error', { error: failure.description, stackTrace: failure.stack });
      const result = this.transportResult(failure, false);
      if (result.status === Status.DEFAULT_ERROR) this.reportTransportFailure(address, method, failure, null, '');
      return this.stamp(result, epoch);
    }

    if (answer.status >= 200 && answer.status < 300) {
      try {
        const data = await this.decodeAnswer(answer.data);
        Log.info(undefined, `Status Code: ${answer.status} --> ${address}`);
        return this.stamp(ResponseApi.of(Status.SUCCESS, null, data), epoch);
      } catch (error) {
        const text = error instanceof FormatException ? `${error.name}: ${error.message}` : 'FormatException';
        Log.error('Error', { error: text, stackTrace: error instanceof Error ? error.stack : undefined });
        return this.stamp(ResponseApi.of(Status.EXCEPTION, text), epoch);
      }
    }
    // Error answers are plain JSON envelopes written for people; they hold no secrets.
    Log.error(`Status Code: ${answer.status} --> ${address}`, { error: answer.data });
    return this.stamp(this.statusFailure(answer.status, answer.data, true), epoch);
  }

  /**
   * One request, answer read as text whatever its status. The time-out covers the whole exchange,
   * the answer's body included; the shared cancellation signal aborts it too. Throws what `fetch`
   * throws (the signal's reason when aborted).
   */
  private async send(address: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
    const controller = new AbortController();
    const shared = this.abort.signal;
    const cancel = () => controller.abort(shared.reason);
    if (shared.aborted) cancel();
    else shared.addEventListener('abort', cancel, { once: true });
    const timer = setTimeout(() => controller.abort(new RequestTimeout(timeoutMs)), timeoutMs);
    try {
      const response = await this.options.fetch(address, { ...init, signal: controller.signal });
      // Read as text straight from the body: Chromium's decoder takes an ASCII body (an
      // encrypted answer is Base64) in its fast path, faster than copying the bytes out first.
      return { status: response.status, data: await response.text() };
    } catch (error) {
      // Some platforms reject with their own AbortError instead of the reason given.
      throw controller.signal.aborted ? controller.signal.reason : error;
    } finally {
      clearTimeout(timer);
      shared.removeEventListener('abort', cancel);
    }
  }

  private stamp(response: ResponseApi, epoch: number): ResponseApi {
    response.authEpoch = epoch;
    return response;
  }

  /** The answer body: Base64 of the encrypted `{"data": …}` (a JSON string literal is unquoted first). */
  private async decodeAnswer(raw: unknown): Promise<unknown> {
    if (typeof raw !== 'string') throw new FormatException('the answer is not text');
    let text = raw.trim();
    if (text.startsWith('"')) {
      let unquoted: unknown;
      try {
        unquoted = JSON.parse(text);
      } catch {
        throw new FormatException('the answer is not Base64');
      }
      if (typeof unquoted !== 'string') throw new FormatException('the answer is not text');
      text = unquoted;
    }
    const key = await this.keyPromise.catch(() => null);
    let pieces: Promise<ArrayBuffer>[] = [];
    try {
      // Without a key the text is still checked first: a text that is not Base64 is named as such.
      if (key) pieces = await aesCbcDecryptPieces(key, this.iv, text);
      else fromBase64(text);
    } catch {
      throw new FormatException('the answer is not Base64');
    }
    if (!key) throw new FormatException('the answer cannot be decrypted');
    let plain = '';
    try {
      // Each piece is decoded as it comes, while the platform still decrypts the later ones.
      const utf8 = new TextDecoder('utf-8', { fatal: false });
      for (const piece of pieces) plain += utf8.decode(await piece, { stream: true });
      plain += utf8.decode();
    } catch {
      for (const piece of pieces) piece.catch(() => undefined);
      throw new FormatException('the answer cannot be decrypted');
    }
    let parsed: unknown;
    try {
      parsed = await parseJsonAsync(plain);
    } catch {
      // The parser's message quotes the text it failed on: that is the decrypted answer.
      throw new FormatException('the decrypted answer is not JSON');
    }
    if (!isObject(parsed)) throw new FormatException('the decrypted answer is not an object');
    return parsed.data ?? null;
  }

  private statusFailure(status: number, rawBody: unknown, json: boolean): ResponseApi {
    if (status === 401) return ResponseApi.of(Status.UNAUTHORIZED);
    if (status === 403) return ResponseApi.of(Status.FORBIDDEN);
    if (status >= 500) return ResponseApi.of(Status.SERVER_ERROR, json ? Strings.serverErrorMessage : null);
    let envelope: unknown = null;
    try {
      envelope = typeof rawBody === 'string' ? JSON.parse(rawBody) : rawBody;
    } catch {
      // An HTML page from a proxy, say: treated like an envelope without "data".
      envelope = null;
    }
    const data = isObject(envelope) ? envelope.data : undefined;
    if (!isObject(data)) return ResponseApi.of(Status.ERROR, Strings.error);
    // Only a text is a message: another value (an object, a list, a number) is as good as none,
    // and the dialog shows its own text.
    const msg = typeof data.msg === 'string' ? data.msg : null;
    if (json && data.error_code === 410) return ResponseApi.of(Status.GONE, msg);
    if (json && data.error_code === 422) return ResponseApi.of(Status.RECAPTCHA, msg);
    return ResponseApi.of(Status.ERROR, msg);
  }

  /** The outcome of a request that got no HTTP answer. */
  private transportResult(failure: TransportFailure, multipart: boolean): ResponseApi {
    switch (failure.kind) {
      case 'cancel':
        return ResponseApi.of(Status.CANCEL);
      case 'timeout':
        return ResponseApi.of(Status.TIMEOUT);
      case 'local':
        // Failed on the device before anything was sent.
        return ResponseApi.of(Status.EXCEPTION, multipart ? null : (failure.message ?? 'Exception'));
      default:
        if (multipart) return ResponseApi.of(Status.DEFAULT_ERROR, failure.message);
        // The kind of failure is in the log; the user reads the catalogue's text alone.
        return ResponseApi.of(Status.DEFAULT_ERROR, Strings.errorConnectToServer);
    }
  }

  /**
   * At most one transport-failure report per 30 s (exactly 30 s sends nothing). The stamp is set
   * as soon as the report is handed over, so a report that fails itself cannot start another.
   */
  private reportTransportFailure(
    address: string,
    method: HttpMethod,
    failure: TransportFailure,
    status: number | null,
    bodyText: string,
  ): void {
    const now = Date.now();
    if (now - this.lastBugReportTime <= REPORT_THROTTLE_MS) return;
    const message = [
      `api->mobile->${address} -- ${methodText(method)} -- ${status ?? 'null'}`,
      failure.message ?? 'null',
      failure.description,
      failure.kind,
      `data->${bodyText}`,
    ].join('->');
    void this.call('api/v1/insert-bug', HttpMethod.POST, { mobile: globals.currentMobile ?? '-', message });
    this.lastBugReportTime = Date.now();
  }

  /** Post a plain multipart form (uploads) to the main back end; the answer is plain JSON. */
  async callMultipart(form: FormData, route: string): Promise<ResponseApi> {
    const address = this.options.apiUrl + route;
    if (!(await this.connected())) return ResponseApi.of(Status.NO_INTERNET);
    Log.info(undefined, `Http Headers & Body: ${address}`);
    const epoch = this.authEpoch;
    let answer: Answer;
    try {
      // `fetch` sets the multipart content type with the form's boundary. Sending has no
      // time-out of its own: a selfie video on a slow network may take minutes.
      answer = await this.send(
        address,
        { method: 'POST', headers: { ...this.headers }, body: form },
        this.options.uploadTimeoutMs,
      );
    } catch (error) {
      const failure = describeFailure(error, true);
      Log.error(failure.message ?? 'Error', { error: failure.description, stackTrace: failure.stack });
      return this.stamp(this.transportResult(failure, true), epoch);
    }
    if (answer.status >= 200 && answer.status < 300) {
      try {
        const parsed = await parseJsonAsync(answer.data);
        Log.info(undefined, `http code: ${answer.status}`);
        return this.stamp(ResponseApi.of(Status.SUCCESS, null, isObject(parsed) ? (parsed.data ?? null) : null), epoch);
      } catch (error) {
        Log.error('Error', { error: 'FormatException: the answer is not JSON', stackTrace: (error as Error)?.stack });
        return this.stamp(ResponseApi.of(Status.EXCEPTION), epoch);
      }
    }
    Log.error(`http code: ${answer.status} --> ${address}`);
    return this.stamp(this.statusFailure(answer.status, answer.data, false), epoch);
  }
}

loadedClient.api = Api;

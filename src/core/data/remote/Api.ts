import axios, { type AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { type Connectivity, createWebConnectivity } from '../../../platform/connectivity';
import { aesCbcDecrypt, aesCbcEncrypt, fromBase64, importAesKey, toBase64 } from '../../../platform/crypto';
import { Strings } from '../../../ui/share/strings/Strings';
import { env } from '../../../utils/env';
import { globals } from '../../../utils/globals';
import { Log } from '../../../utils/log';
import { Preferences } from '../../../utils/preferences';
import { isObject, parseJson } from '../../model/json';
import { type Body, HttpMethod, methodText, ResponseApi, Status } from '../../model/responseApi';

export interface ApiOptions {
  apiUrl: string;
  testHost: string;
  payloadKey: string;
  payloadIv: string;
  connectivity: Connectivity;
  /**
   * One time-out per request stands for the connect (30 s) and receive (60 s) time-outs: a
   * browser cannot tell the two apart, so the longer receive time-out bounds the whole request.
   */
  timeoutMs: number;
  /** The token source; the app's preferences unless a test gives its own. */
  token: () => { api: string | null; windows: string | null };
}

/** The message of the test back end's refusal to reserve (shown as it is, in every language). */
export const TEST_SERVER_RESERVE_MSG = 'امکان رزرو در سرور تست وجود ندارد';

const REPORT_THROTTLE_MS = 30_000;

type Failure = { status: Status; msg: string | null; report?: string };

function encodeUtf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

/**
 * The only code that knows HTTP. Every outcome becomes one `ResponseApi`; nothing is thrown to the
 * caller. JSON bodies travel encrypted (AES-256-CBC, PKCS7, one IV both ways); uploads travel as
 * plain multipart forms. The standing headers are rewritten in place by `refreshToken` and
 * `refreshLang`; a request under way keeps the headers it was sent with.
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

  readonly httpClient: AxiosInstance;
  readonly headers: Record<string, string>;
  private readonly options: ApiOptions;
  private readonly keyPromise: Promise<CryptoKey>;
  private readonly iv: Uint8Array<ArrayBuffer>;
  private readonly abort = new AbortController();
  lastBugReportTime = 0;

  constructor(options: Partial<ApiOptions> = {}) {
    this.options = {
      apiUrl: env.apiUrl,
      testHost: env.testHost,
      payloadKey: env.payloadKey,
      payloadIv: env.payloadIv,
      connectivity: options.connectivity ?? createWebConnectivity(),
      timeoutMs: 60_000,
      token: () => ({ api: Preferences.instance.getToken(), windows: Preferences.instance.getWindowsToken() }),
      ...options,
    };
    this.keyPromise = importAesKey(fromBase64(this.options.payloadKey), 'AES-CBC');
    this.iv = fromBase64(this.options.payloadIv);
    this.headers = {
      Accept: 'application/json',
      authorization: 'Bearer ',
      Lang: globals.languageCode,
      AppVersion: globals.versionName,
      // "connection: keep-alive" is the browser's own business; it refuses the header.
      platform: globals.platform,
      encryption: 'ok',
    };
    this.httpClient = axios.create({
      timeout: this.options.timeoutMs,
      validateStatus: () => true,
      responseType: 'text',
      transformResponse: (data: unknown) => data,
    });
    this.refreshToken();
  }

  get apiUrl(): string {
    return this.options.apiUrl;
  }

  refreshToken(): void {
    const { api, windows } = this.options.token();
    this.headers.authorization = `Bearer ${api ?? ''}`;
    if (globals.platform === 'windows') {
      if (windows) this.headers['windows-token'] = windows;
      else delete this.headers['windows-token'];
    }
  }

  refreshLang(): void {
    this.headers.Lang = globals.languageCode;
  }

  async encryptData(text: string): Promise<string> {
    return toBase64(await aesCbcEncrypt(await this.keyPromise, this.iv, encodeUtf8(text)));
  }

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

  /** Send an encrypted JSON request; `route` has no leading "/". */
  async call(
    route: string,
    method: HttpMethod = HttpMethod.GET,
    body: Body = {},
    baseUrlPath: string = this.options.apiUrl,
  ): Promise<ResponseApi> {
    const address = baseUrlPath + route;
    const online = await this.connected();
    if (
      baseUrlPath.includes(this.options.testHost) &&
      route.includes('/reserve') &&
      !route.includes('/trade/reserve') &&
      !route.includes('airfare/ticket/reserve')
    ) {
      return ResponseApi.of(Status.ERROR, TEST_SERVER_RESERVE_MSG);
    }
    if (!online) return ResponseApi.of(Status.NO_INTERNET);
    Log.info(undefined, `Http Headers & Body: ${address} -- ${methodText(method)}`);

    let answer: AxiosResponse<string> | null = null;
    try {
      const encrypted = await this.encryptData(JSON.stringify(body));
      const headers = { ...this.headers };
      const sendsBody = method === HttpMethod.POST || method === HttpMethod.PUT;
      answer = await this.httpClient.request<string>({
        url: address,
        method: sendsBody ? method : method === HttpMethod.DELETE ? 'DELETE' : 'GET',
        headers: sendsBody ? { ...headers, 'Content-Type': 'application/json' } : headers,
        data: sendsBody ? { encrypt_data: encrypted } : undefined,
        params: sendsBody ? undefined : { encrypt_data: encrypted },
        signal: this.abort.signal,
      });
    } catch (error) {
      const failure = this.transportFailure(error, false);
      if (failure.report) this.reportTransportFailure(address, method, error as AxiosError, failure.report);
      return ResponseApi.of(failure.status, failure.msg);
    }

    if (answer.status >= 200 && answer.status < 300) {
      try {
        const data = await this.decodeAnswer(answer.data);
        Log.info(undefined, `Status Code: ${answer.status} --> ${address}`);
        return ResponseApi.of(Status.SUCCESS, null, data);
      } catch (error) {
        Log.error('Error', { error, stackTrace: error instanceof Error ? error.stack : undefined });
        return ResponseApi.of(
          Status.EXCEPTION,
          error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        );
      }
    }
    Log.error(`Status Code: ${answer.status} --> ${address}`);
    return this.statusFailure(answer.status, answer.data, true);
  }

  /** The answer body: Base64 of the encrypted `{"data": …}` (a JSON string literal is unquoted first). */
  private async decodeAnswer(raw: unknown): Promise<unknown> {
    if (typeof raw !== 'string') throw new Error('answer is not text');
    let text = raw.trim();
    if (text.startsWith('"')) {
      const unquoted: unknown = JSON.parse(text);
      if (typeof unquoted !== 'string') throw new Error('answer is not text');
      text = unquoted;
    }
    const parsed = parseJson(await this.decryptData(text));
    return isObject(parsed) ? (parsed.data ?? null) : null;
  }

  private statusFailure(status: number, rawBody: unknown, json: boolean): ResponseApi {
    if (status === 401) return ResponseApi.of(Status.UNAUTHORIZED);
    if (status === 403) return ResponseApi.of(Status.FORBIDDEN);
    if (status >= 500) return ResponseApi.of(Status.SERVER_ERROR, json ? Strings.serverErrorMessage : null);
    let envelope: unknown = null;
    try {
      envelope = typeof rawBody === 'string' ? JSON.parse(rawBody) : rawBody;
    } catch {
      envelope = null;
    }
    const data = isObject(envelope) ? envelope.data : undefined;
    if (!isObject(data)) return ResponseApi.of(Status.ERROR, 'error');
    const msg = typeof data.msg === 'string' ? data.msg : data.msg == null ? null : String(data.msg);
    if (json && data.error_code === 410) return ResponseApi.of(Status.GONE, msg);
    if (json && data.error_code === 422) return ResponseApi.of(Status.RECAPTCHA, msg);
    return ResponseApi.of(Status.ERROR, msg);
  }

  private transportFailure(error: unknown, multipart: boolean): Failure {
    const e = error as AxiosError;
    const message = e?.message ?? String(error);
    Log.error(message, { error, stackTrace: e?.stack });
    if (axios.isCancel(error) || e?.code === 'ERR_CANCELED') return { status: Status.CANCEL, msg: null };
    if (e?.code === 'ECONNABORTED' || e?.code === 'ETIMEDOUT') return { status: Status.TIMEOUT, msg: null };
    if (!axios.isAxiosError(error)) {
      // Failed before anything was sent (the body could not be encrypted, say).
      return { status: Status.EXCEPTION, msg: multipart ? null : message };
    }
    const kind = e.code === 'ERR_NETWORK' ? 'connection error' : 'network_err';
    if (multipart) return { status: Status.DEFAULT_ERROR, msg: message };
    return { status: Status.DEFAULT_ERROR, msg: `${Strings.errorConnectToServer} (${kind})`, report: kind };
  }

  /** At most one transport-failure report per 30 s; the stamp is set before any answer arrives. */
  private reportTransportFailure(address: string, method: HttpMethod, error: AxiosError, kind: string): void {
    const now = Date.now();
    if (now - this.lastBugReportTime <= REPORT_THROTTLE_MS) return;
    const status = error.response?.status ?? 'null';
    const bodyText = typeof error.response?.data === 'string' ? error.response.data : '';
    const message = [
      `api->mobile->${address} -- ${methodText(method)} -- ${status}`,
      error.message ?? 'null',
      `${error.name}: ${error.code ?? ''} ${error.message ?? ''}`.trim(),
      kind,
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
    let answer: AxiosResponse<string>;
    try {
      answer = await this.httpClient.post<string>(address, form, {
        headers: { ...this.headers },
        signal: this.abort.signal,
      });
    } catch (error) {
      const failure = this.transportFailure(error, true);
      return ResponseApi.of(failure.status, failure.msg);
    }
    if (answer.status >= 200 && answer.status < 300) {
      try {
        const parsed = parseJson(answer.data);
        Log.info(undefined, `http code: ${answer.status}`);
        return ResponseApi.of(Status.SUCCESS, null, isObject(parsed) ? (parsed.data ?? null) : null);
      } catch (error) {
        Log.error('Error', { error, stackTrace: error instanceof Error ? error.stack : undefined });
        return ResponseApi.of(Status.EXCEPTION);
      }
    }
    return this.statusFailure(answer.status, answer.data, false);
  }
}

/*
 * Exercises the HTTP client end to end: most cases go through a fake back end on the loopback
 * address, and the outcomes a real socket cannot be made to give come from a `fetch` passed in the
 * client's options. A case usually arms a fault, makes a call, then compares the resulting status
 * and message, and sometimes what the back end recorded as received. The harness accessor `h`, the
 * language in `globals`, the connectivity switch and the client's report stamp are shared state,
 * so hooks and `finally` blocks put them back. Several cases replace timers or the clock, and they
 * fake just the functions they name because the network and the cipher still need real time.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { createServer } from 'node:net';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FailNext } from '../../../../fake-backend/app';
import type { ReceivedBug } from '../../../../fake-backend/routes/session';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { createFakeConnectivity } from '../../../platform/connectivity';
import { Strings } from '../../../ui/share/strings/Strings';
import { env } from '../../../utils/env';
import { globals } from '../../../utils/globals';
import { Log, type LogEntry } from '../../../utils/log';
import { forcePortableJson, type JsonObject, toPlain } from '../../model/json';
import { ReceiptEntity } from '../../model/receiptEntity';
import { HttpMethod, type ResponseApi, Status } from '../../model/responseApi';
import { Api, isTestHost, TEST_SERVER_RESERVE_MSG } from './Api';
import { handleResponse, setUnauthorizedHandler } from './handleResponse';

/** A loopback address where nothing listens. */
async function deadAddress(): Promise<string> {
  // Port 0 lets the system pick a free port. The server is opened just to learn that number and
  // closed again, so a later connection to it is refused at once instead of hanging until a
  // time-out.
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  // Waiting for the close matters: an address returned earlier could still accept a connection.
  await new Promise<void>((r) => server.close(() => r()));
  return `http://127.0.0.1:${port}/`;
}

/**
 * Makes a new form for each call. The three bytes and the Arabic note are what the back end is
 * later expected to have received, as a file of size 3 and a plain text field.
 */
function uploadForm(): FormData {
  const form = new FormData();
  form.append('pic', new Blob([new Uint8Array([1, 2, 3])], { type: 'application/octet-stream' }), 'pic.png');
  form.append('note', 'سلام');
  return form;
}

/**
 * The cases start signed out, and those that need a user call `h().signIn` themselves. `h` is a
 * function, so the harness is looked up when a case runs and not when this line does.
 */
const h = setupHarness({ signIn: null, quiet: true });
let dead: string;
beforeAll(async () => {
  dead = await deadAddress();
});
beforeEach(() => {
  // Some cases end while the connection is still switched off, so each one begins by switching it
  // on.
  h().connectivity.set(true);
  // Transport failures of one case must not throttle the reports another case looks for.
  h().api.lastBugReportTime = Date.now() + 3_600_000;
  // A report carries this number, or "-" when it is null, so a value left by one case would show
  // up in another's report.
  globals.currentMobile = null;
});

describe('Api.call and Api.callMultipart against the fake back end', () => {
  type Row = {
    name: string;
    fault?: FailNext;
    signedIn?: boolean;
    call: { status: Status; msg: string | null };
    /** Omitted: the same as for `call`. */
    multipart?: { status: Status; msg: string | null };
  };
  // The two calls part in three places. `call` wants an encrypted Base64 body on a 2xx where
  // `callMultipart` reads plain JSON; a 5xx carries the catalogue text for `call` and null for an
  // upload; and `error_code` 410 or 422 becomes a status of its own just for `call`, while an
  // upload gets ERROR with the same message.
  const rows: Row[] = [
    {
      name: 'a 2xx plain JSON answer',
      fault: { malformed: 'plain' },
      call: { status: Status.EXCEPTION, msg: 'FormatException: the answer is not Base64' },
      multipart: { status: Status.SUCCESS, msg: null },
    },
    {
      name: 'a 2xx answer that is neither Base64 nor JSON',
      fault: { malformed: 'garbage' },
      call: { status: Status.EXCEPTION, msg: 'FormatException: the answer is not Base64' },
      multipart: { status: Status.EXCEPTION, msg: null },
    },
    { name: '401 without data', fault: { status: 401 }, call: { status: Status.UNAUTHORIZED, msg: null } },
    {
      name: '401 with a message',
      fault: { status: 401, msg: 'token expired' },
      call: { status: Status.UNAUTHORIZED, msg: null },
    },
    { name: '403', fault: { status: 403, msg: 'no' }, call: { status: Status.FORBIDDEN, msg: null } },
    {
      name: '500',
      fault: { status: 500, msg: 'boom' },
      call: { status: Status.SERVER_ERROR, msg: Strings.serverErrorMessage },
      multipart: { status: Status.SERVER_ERROR, msg: null },
    },
    {
      name: '503 HTML page',
      fault: { status: 503, malformed: 'html' },
      call: { status: Status.SERVER_ERROR, msg: Strings.serverErrorMessage },
      multipart: { status: Status.SERVER_ERROR, msg: null },
    },
    {
      name: '4xx with error_code 410',
      fault: { status: 400, msg: 'seat is gone', error_code: 410 },
      call: { status: Status.GONE, msg: 'seat is gone' },
      multipart: { status: Status.ERROR, msg: 'seat is gone' },
    },
    {
      name: '4xx with error_code 422',
      fault: { status: 422, msg: 'captcha please', error_code: 422 },
      call: { status: Status.RECAPTCHA, msg: 'captcha please' },
      multipart: { status: Status.ERROR, msg: 'captcha please' },
    },
    {
      name: '4xx with another error_code',
      fault: { status: 400, msg: 'bad amount', error_code: 411 },
      call: { status: Status.ERROR, msg: 'bad amount' },
    },
    {
      name: '4xx with a message only',
      fault: { status: 404, msg: 'not here' },
      call: { status: Status.ERROR, msg: 'not here' },
    },
    { name: '4xx without data', fault: { status: 400 }, call: { status: Status.ERROR, msg: 'خطأ' } },
    {
      name: '4xx HTML error page',
      fault: { status: 404, malformed: 'html' },
      call: { status: Status.ERROR, msg: 'خطأ' },
    },
  ];

  it.each(rows)('$name', async (row) => {
    for (const multipart of [false, true]) {
      // Armed inside the loop because each pass sends a request of its own and needs the fault
      // again.
      if (row.fault) await h().failNext(row.fault);
      const response = multipart
        ? await h().api.callMultipart(uploadForm(), 'api/v1/upload-anything')
        : await h().api.call('api/v1/anything', HttpMethod.POST, { amount: '1200' });
      const expected = multipart ? (row.multipart ?? row.call) : row.call;
      // The `multipart` flag stands on both sides so that a failed comparison shows which of the
      // two calls broke the row.
      expect({ multipart, status: response.status, msg: response.msg }).toEqual({ multipart, ...expected });
    }
  });

  it('2xx encrypted: SUCCESS with the decrypted "data"', async () => {
    h().signIn(1001);
    // No method or body is given, so this is a GET whose query carries the encrypted "{}". The
    // signed-in user's bearer token is already in the standing headers.
    const response = await h().api.call('api/v2/user/sync');
    expect(response.status).toBe(Status.SUCCESS);
    expect(response.msg).toBeNull();
    const data = response.data as { user: { mobile: string; full_name: string } };
    expect(data.user).toMatchObject({ mobile: '7701234567', full_name: 'Ali Hassan' });
  });

  it('2xx multipart: SUCCESS with the plain "data", sent unencrypted with the standing headers', async () => {
    // An upload's answer is read as plain JSON, so the fault that breaks `call` is the ordinary
    // good answer here.
    await h().failNext({ malformed: 'plain' });
    const response = await h().api.callMultipart(uploadForm(), 'api/v1/upload-anything');
    expect(response).toMatchObject({ status: Status.SUCCESS, data: { ok: true } });
    const last = h().last();
    // The text field arrives readable and not wrapped in `encrypt_data`, which shows that the form
    // skipped the cipher.
    expect(last.body).toEqual({ note: 'سلام' });
    expect(last.files).toEqual([{ field: 'pic', name: 'pic.png', size: 3 }]);
    expect(last.headers.lang).toBe(globals.languageCode);
    // The boundary is known to `fetch` alone. If the client set a Content-Type of its own for
    // uploads, the header would lack it and the form could not be split into parts.
    expect(last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    ['an object', { text: 'seat is gone' }],
    ['a list', ['seat is gone']],
    ['a number', 42],
    ['true', true],
  ])('an error answer whose "msg" is %s has no message', async (_name, msg) => {
    const api = new Api({
      apiUrl: h().api.apiUrl,
      connectivity: h().connectivity,
      // A new `Response` is built per request because a body can be read just once, and this
      // client is used for two calls.
      fetch: () => Promise.resolve(new Response(JSON.stringify({ data: { msg } }), { status: 400 })),
    });
    for (const response of [await api.call('api/v1/x', HttpMethod.POST), await api.callMultipart(uploadForm(), 'x')]) {
      // The message is null and not the catalogue's error text: that text stands in when the
      // envelope has no `data` object, and here `data` exists but its `msg` is not a string.
      expect({ status: response.status, msg: response.msg }).toEqual({ status: Status.ERROR, msg: null });
    }
  });

  it('a missing or wrong bearer token gets 401', async () => {
    // Nobody is signed in yet, so the header is "Bearer " with nothing after it.
    expect((await h().api.call('api/v2/user/sync')).status).toBe(Status.UNAUTHORIZED);
    h().prefs.setToken('not-a-token-of-ours');
    // Storing a token does not touch the client. The header changes when `refreshToken` reads the
    // token source again; without this line the second request would repeat the first.
    h().api.refreshToken();
    expect((await h().api.call('api/v2/user/sync')).status).toBe(Status.UNAUTHORIZED);
  });

  it('a time-out: TIMEOUT for both calls', async () => {
    const api = new Api({
      apiUrl: h().api.apiUrl,
      connectivity: h().connectivity,
      timeoutMs: 200,
      uploadTimeoutMs: 200,
    });
    // The answer would come after 800 ms, well past the 200 ms limit. Its status is 500, so a
    // time-out that failed to fire would show as SERVER_ERROR.
    await h().failNext({ delayMs: 800, status: 500 });
    expect(await api.call('api/v1/slow', HttpMethod.POST)).toMatchObject({ status: Status.TIMEOUT, msg: null });
    // The client gave up after about 200 ms; 700 ms more makes roughly 900, past the 800 ms delay,
    // so the first late answer is over before the next fault is armed.
    await new Promise((r) => setTimeout(r, 700));
    await h().failNext({ delayMs: 800, status: 500 });
    expect(await api.callMultipart(uploadForm(), 'api/v1/slow')).toMatchObject({ status: Status.TIMEOUT, msg: null });
  });

  it('reads an upload answer as UTF-8 text, and an encrypted answer with other bytes as not Base64', async () => {
    // Each call makes a client that answers any request with the given text and status 200,
    // without a socket.
    const answering = (body: string) =>
      new Api({
        apiUrl: h().api.apiUrl,
        connectivity: h().connectivity,
        fetch: () => Promise.resolve(new Response(body, { status: 200 })),
      });
    const upload = await answering('{"data":{"msg":"تم الإرسال — ارسال شد"}}').callMultipart(uploadForm(), 'api/v1/x');
    expect(upload).toMatchObject({ status: Status.SUCCESS, data: { msg: 'تم الإرسال — ارسال شد' } });
    // The "é" lies outside the Base64 alphabet. It must be refused by name, not skipped, since
    // dropping it would leave text that still decodes to some bytes.
    expect(await answering('QUJDéRA==').call('api/v1/x')).toMatchObject({
      status: Status.EXCEPTION,
      msg: 'FormatException: the answer is not Base64',
    });
  });

  it('no network: NO_INTERNET and nothing is sent', async () => {
    h().connectivity.set(false);
    expect(await h().api.call('api/v1/anything', HttpMethod.POST)).toMatchObject({
      status: Status.NO_INTERNET,
      msg: null,
    });
    expect(await h().api.callMultipart(uploadForm(), 'api/v1/anything')).toMatchObject({
      status: Status.NO_INTERNET,
      msg: null,
    });
    const failing = new Api({
      apiUrl: h().api.apiUrl,
      connectivity: {
        // A connectivity service that fails counts as offline: the client catches the rejection
        // and returns NO_INTERNET, so the error never reaches the caller.
        isConnected: () => Promise.reject(new Error('service down')),
        onChange: () => () => {},
      },
    });
    expect((await failing.call('api/v1/anything')).status).toBe(Status.NO_INTERNET);
    // Covers all three calls above: the connection is checked before the body is encrypted or a
    // request is made.
    expect(h().received()).toEqual([]);
  });

  it('a refused connection: DEFAULT_ERROR with the connection-error text', async () => {
    // Catalogue texts follow this global when they are read. The `finally` block restores Arabic
    // even if an expectation fails, because later cases compare Arabic texts.
    globals.languageCode = 'en';
    try {
      // The fourth argument replaces the base address for this one request, so the shared client
      // can be pointed at the dead port.
      expect(await h().api.call('api/v1/anything', HttpMethod.GET, {}, dead)).toMatchObject({
        status: Status.DEFAULT_ERROR,
        msg: 'connection error',
      });
      // `callMultipart` takes no base address, so reaching the dead port needs a client whose
      // `apiUrl` is that port.
      const api = new Api({ apiUrl: dead, connectivity: h().connectivity });
      const multipart = await api.callMultipart(uploadForm(), 'api/v1/anything');
      expect(multipart.status).toBe(Status.DEFAULT_ERROR);
      // For an upload the message is the platform's own wording and not a catalogue text, so the
      // case checks that there is one and not what it says.
      expect(multipart.msg).toBeTruthy();
    } finally {
      globals.languageCode = 'ar';
    }
  });

  it('texts the client makes itself are in the active language, without English detail', async () => {
    expect(await h().api.call('api/v1/anything', HttpMethod.GET, {}, dead)).toMatchObject({
      status: Status.DEFAULT_ERROR,
      msg: 'خطأ في الاتصال',
    });
  });
});

describe('transport failures the loopback cannot produce', () => {
  // The platform's fetch is replaced by one that fails the way the platform reports it.
  function failingApi(error: unknown) {
    // The request's signal is not aborted here, so `send` passes the given error on unchanged and
    // its classification rests on the error's name, its cause's code and its type.
    return new Api({ apiUrl: h().api.apiUrl, connectivity: h().connectivity, fetch: () => Promise.reject(error) });
  }
  /** What Node's fetch throws: a bare TypeError with the system's error as its cause. */
  const nodeFailure = (message: string, code: string) =>
    new TypeError('fetch failed', { cause: Object.assign(new Error(message), { code }) });

  // Columns after the name: the error, the expected status, the failure kind (null when the call
  // has no message), the upload's message, and whether a report goes out. A known code decides the
  // kind: "CERT_HAS_EXPIRED" matches the certificate pattern, "ECONNRESET" is in the connection
  // set, and "ERR_SOMETHING_ELSE" is in neither, giving "network_err". A `TypeError` without a
  // code counts as a connection error. The cause's message wins over the outer "fetch failed".
  it.each<[string, unknown, Status, string | null, string | null, boolean]>([
    [
      'bad certificate',
      nodeFailure('certificate has expired', 'CERT_HAS_EXPIRED'),
      Status.DEFAULT_ERROR,
      'bad certificate',
      'certificate has expired',
      true,
    ],
    [
      'self-signed certificate',
      nodeFailure('self-signed', 'DEPTH_ZERO_SELF_SIGNED_CERT'),
      Status.DEFAULT_ERROR,
      'bad certificate',
      'self-signed',
      true,
    ],
    [
      'connection reset',
      nodeFailure('socket hang up', 'ECONNRESET'),
      Status.DEFAULT_ERROR,
      'connection error',
      'socket hang up',
      true,
    ],
    [
      'a browser network error',
      new TypeError('Failed to fetch'),
      Status.DEFAULT_ERROR,
      'connection error',
      'Failed to fetch',
      true,
    ],
    [
      'another failure',
      nodeFailure('redirect count exceeded', 'ERR_SOMETHING_ELSE'),
      Status.DEFAULT_ERROR,
      'network_err',
      'redirect count exceeded',
      true,
    ],
    [
      'a connect time-out',
      nodeFailure('Connect Timeout Error', 'UND_ERR_CONNECT_TIMEOUT'),
      Status.TIMEOUT,
      null,
      null,
      false,
    ],
    ['cancellation', new DOMException('This operation was aborted', 'AbortError'), Status.CANCEL, null, null, false],
  ])('%s', async (_name, error, status, kind, multipartMsg, reported) => {
    globals.languageCode = 'en';
    try {
      // A client of its own starts with a report stamp of 0, so the stamp checked at the end was
      // set by this row alone.
      const api = failingApi(error);
      const r = await api.call('api/v1/x', HttpMethod.POST, { a: 1 });
      expect(r.status).toBe(status);
      // The kind goes to the log, not into the text the user reads.
      expect(r.msg).toBe(kind === null ? null : 'connection error');
      const m = await api.callMultipart(uploadForm(), 'api/v1/x');
      expect(m.status).toBe(status);
      // Uploads hand over the failure's own message, while `call` replaces it with the catalogue
      // text. Time-outs and cancellations have no message in either.
      expect(m.msg).toBe(multipartMsg);
      // A report goes out through the same (failing) client, which stamps it.
      expect(api.lastBugReportTime > 0).toBe(reported);
    } finally {
      globals.languageCode = 'ar';
    }
  });

  it('a body that stops half-way is a transport failure, and the time-out covers the body', async () => {
    // Only these two functions are faked. Encryption runs for real before the request, and faking
    // more could stop it from finishing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // `fetched` resolves when the client reaches `fetch`. The client starts its timer just before
    // that call, so waiting for it ensures that there is a timer to advance; moving the clock
    // during encryption would not count towards the limit.
    let sent = () => {};
    const fetched = new Promise<void>((resolve) => {
      sent = resolve;
    });
    try {
      const api = new Api({
        apiUrl: h().api.apiUrl,
        connectivity: h().connectivity,
        timeoutMs: 60_000,
        // Headers arrive at once; the body never ends, until the request's signal aborts it.
        fetch: (_input, init) => {
          sent();
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('QUJD'));
              // A replaced `fetch` has no link between signal and body. Erroring the stream by
              // hand with the signal's reason is what makes `response.text()` reject; otherwise
              // the read would never end.
              init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
            },
          });
          return Promise.resolve(new Response(body, { status: 200 }));
        },
      });
      const pending = api.call('api/v1/x', HttpMethod.POST);
      await fetched;
      // One millisecond short of the 60,000 ms limit.
      await vi.advanceTimersByTimeAsync(59_999);
      let settled = false;
      void pending.then(() => {
        settled = true;
      });
      // Advancing by 0 moves no clock time but lets waiting promise callbacks run, so `settled`
      // would be true by now if the call had ended early.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      // The 60,000th millisecond: the timer aborts the request although its headers arrived long
      // ago.
      await vi.advanceTimersByTimeAsync(1);
      expect(await pending).toMatchObject({ status: Status.TIMEOUT, msg: null });
    } finally {
      // Later cases wait on real time-outs and would hang under the fake ones.
      vi.useRealTimers();
    }
  });
});

describe('the test-server guard', () => {
  it.each<[string, string, boolean]>([
    ['https://velora.example/', 'velora.example', true],
    ['https://VELORA.Example/', 'velora.example', true],
    ['https://velora.example/', 'VELORA.EXAMPLE', true],
    ['https://velora.example:8443/', 'velora.example', true],
    ['https://velora.example:8443/', 'velora.example:8443', true],
    ['https://velora.example:8080/', 'velora.example:8443', false],
    // A host that merely contains the test host is the real back end.
    ['https://api.velora.example.com/', 'velora.example', false],
    ['https://velora.example.com/', 'velora.example', false],
    ['https://x.com/velora.example/', 'velora.example', false],
    ['https://velora.example@evil.test/', 'velora.example', false],
    ['http://127.0.0.1:4000/', '127.0.0.1', true],
    ['https://velora.example/', '', false],
    ['not an address', 'velora.example', false],
  ])('%s against %j: %s', (base, testHost, refused) => {
    expect(isTestHost(base, testHost)).toBe(refused);
  });
});

describe('the wire form', () => {
  it('carries GET and DELETE bodies in the query, POST and PUT bodies as {"encrypt_data"}', async () => {
    // Many bodies, so that the cipher texts hold "+", "/" and "=" somewhere.
    const bodies = Array.from({ length: 24 }, (_, i) => ({ i, text: 'نص عربي'.repeat(i % 5), q: 'a+b/c=?&' }));
    for (const [k, body] of bodies.entries()) {
      // Methods repeat every 4 bodies and text lengths every 5, so within the first 20 of the 24
      // bodies each method meets each length once.
      const method = [HttpMethod.GET, HttpMethod.DELETE, HttpMethod.POST, HttpMethod.PUT][k % 4];
      // A raw "+" in a query is read back as a space, which would spoil the cipher text. The GET
      // and DELETE rounds therefore depend on the client's percent-encoding.
      await h().api.call('api/v1/echo', method, body);
      const last = h().last();
      // The recorded body is already decrypted, so equality covers encryption, transport and
      // decryption together.
      expect([last.method, last.body]).toEqual([method, body]);
    }
  });

  it('sends "{}" for an empty GET body, and any other method as GET', async () => {
    await h().api.call('api/v1/echo');
    // The cast gets a method past the type checker that the client does not list. It is neither
    // POST, PUT nor DELETE, so it falls through to GET and its body travels in the query.
    await h().api.call('api/v1/echo', 'PATCH' as HttpMethod, { a: 1 });
    const [empty, other] = h().received();
    expect([empty.method, empty.body]).toEqual(['GET', {}]);
    expect([other.method, other.body]).toEqual(['GET', { a: 1 }]);
  });

  it('sends the standing headers and rewrites them in place', async () => {
    const token = h().signIn(1002);
    await h().api.call('api/v2/user/sync');
    let last = h().last();
    expect(last.bearer).toBe(true);
    // Names are in lower case because Node lower-cases incoming header names; the client itself
    // writes "Lang" and "AppVersion".
    expect(last.headers).toMatchObject({
      accept: 'application/json',
      lang: globals.languageCode,
      appversion: globals.versionName,
      platform: globals.platform,
      encryption: 'ok',
    });
    expect(h().api.headers.authorization).toBe(`Bearer ${token}`);
    globals.languageCode = 'fa';
    // Copies "fa" into the headers. The global goes back to Arabic a few lines below, before the
    // next request, so that request's "fa" proves the header keeps its value until the next
    // `refreshLang`.
    h().api.refreshLang();
    h().prefs.clear();
    // With the preferences emptied, the header stays present as "Bearer " with no token, and the
    // back end records no bearer.
    h().api.refreshToken();
    globals.languageCode = 'ar';
    expect(h().api.headers.authorization).toBe('Bearer ');
    await h().api.call('api/v1/echo');
    last = h().last();
    expect(last.headers.lang).toBe('fa');
    expect(last.bearer).toBe(false);
    // The shared client still holds "fa" at this point; this brings its header back in line with
    // the global.
    h().api.refreshLang();
  });

  it('the test-server guard refuses final reservations without sending anything', async () => {
    // The fake back end listens on this very host. The test host names no port, so the server's
    // port does not matter and the guard applies.
    const api = new Api({ apiUrl: h().api.apiUrl, testHost: '127.0.0.1', connectivity: h().connectivity });
    for (const route of ['api/v1/bus/ticket/reserve', 'api/v2/hotel/reserve', 'api/v1/train/reserve']) {
      expect(await api.call(route, HttpMethod.POST, { id: 1 })).toMatchObject({
        status: Status.ERROR,
        msg: TEST_SERVER_RESERVE_MSG,
      });
    }
    // Offline, the reservation text still wins over NO_INTERNET, because the client tests the
    // guard before it looks at the connection result.
    h().connectivity.set(false);
    expect((await api.call('api/v1/bus/ticket/reserve', HttpMethod.POST)).msg).toBe(TEST_SERVER_RESERVE_MSG);
    h().connectivity.set(true);
    expect(h().received()).toEqual([]);

    // "pre-reserve" does not contain "/reserve", since a hyphen stands before the word. The other
    // two do contain it and pass through the guard's two named exceptions.
    const passing = ['api/v1/bus/ticket/pre-reserve', 'api/v1/trade/reserve', 'api/v2/airfare/ticket/reserve'];
    for (const route of passing) await api.call(route, HttpMethod.POST, { id: 1 });
    expect(
      h()
        .received()
        .map((r) => r.path),
    ).toEqual(passing.map((r) => `/${r}`));
    // Against the main back end the guard never applies.
    await h().api.call('api/v1/bus/ticket/reserve', HttpMethod.POST);
    expect(h().last().path).toBe('/api/v1/bus/ticket/reserve');
  });
});

describe('payload encryption', () => {
  // 32 bytes make an AES-256 key and 16 bytes one block for the IV. Both formulas stay within a
  // byte: the key runs from 1 to 31 * 7 + 1 = 218, the IV from 255 down to 255 - 45 = 210.
  const KEY = Buffer.from(Array.from({ length: 32 }, (_, i) => i * 7 + 1));
  const IV = Buffer.from(Array.from({ length: 16 }, (_, i) => 255 - i * 3));
  const api = new Api({
    payloadKey: KEY.toString('base64'),
    payloadIv: IV.toString('base64'),
    connectivity: createFakeConnectivity(true),
    // The constructor reads the token source straight away, and this client is built while the
    // cases are being collected, before any hook has run. A fixed source keeps it off the stored
    // preferences.
    token: () => ({ api: null, windows: null }),
  });
  // Node's own cipher is the independent reference. It pads with PKCS7 by default, as Web Crypto's
  // AES-CBC does, so under one key and IV both must give identical bytes.
  const nodeEncrypt = (text: string) => {
    const c = createCipheriv('aes-256-cbc', KEY, IV);
    return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
  };
  const nodeDecrypt = (b64: string) => {
    const d = createDecipheriv('aes-256-cbc', KEY, IV);
    return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
  };

  // Padding always adds 1 to 16 bytes. "{}" grows from 2 bytes to 16, which is 24 Base64
  // characters; the 16-byte text grows to 32, which is 44.
  it.each([
    '{}',
    '{"amount":"1200","card_number":"6037991234567890"}',
    // Exactly one block: PKCS7 adds a whole block of padding.
    '0123456789abcdef',
    '',
  ])('encryptData(%j) equals what Node produces', async (text) => {
    expect(await api.encryptData(text)).toBe(nodeEncrypt(text));
  });

  it('a fixed body gives a fixed cipher text', async () => {
    expect(await api.encryptData('{"a":1}')).toBe(nodeEncrypt('{"a":1}'));
    // Demands the standard alphabet with "+" and "/", not the URL form with "-" and "_".
    expect(await api.encryptData('{"a":1}')).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('an Arabic body survives the round trip both ways', async () => {
    const body = JSON.stringify({ name: 'محمد عبد الله', note: 'شكراً جزيلاً ‌ — ١٢٣', fa: 'سلام دنیا' });
    // Each direction is checked against Node separately. A round trip through the client alone
    // would also pass if both of its halves shared one mistake.
    expect(nodeDecrypt(await api.encryptData(body))).toBe(body);
    expect(await api.decryptData(nodeEncrypt(body))).toBe(body);
  });

  it('the empty body is encrypted once; a failure to encrypt it is not kept', async () => {
    const sent: string[] = [];
    const own = new Api({
      payloadKey: KEY.toString('base64'),
      payloadIv: IV.toString('base64'),
      connectivity: createFakeConnectivity(true),
      token: () => ({ api: null, windows: null }),
      fetch: (input) => {
        // `searchParams` undoes the percent-encoding, so the list holds the plain Base64 that was
        // sent.
        sent.push(new URL(String(input)).searchParams.get('encrypt_data') ?? '');
        // A 500 ends the call without decoding an answer, so "x" need not be a valid cipher text.
        return Promise.resolve(new Response('x', { status: 500 }));
      },
    });
    // The client reaches `encryptData` through `this`, so a spy on the instance sees its internal
    // calls. The first is rejected and later ones run the real method.
    const encrypt = vi.spyOn(own, 'encryptData').mockRejectedValueOnce(new Error('no cipher'));
    expect((await own.call('api/v1/a')).status).toBe(Status.EXCEPTION);
    await own.call('api/v1/a');
    await own.call('api/v1/b');
    await own.call('api/v1/c', HttpMethod.GET, { page: 1 });
    // Four calls, three encryptions: "/a" fails, "/a" again encrypts anew because the failed
    // promise was dropped, "/b" reuses that result, and the body with a page gets its own. The
    // failed call sent nothing, so `sent` also has three entries.
    expect(encrypt.mock.calls.map(([text]) => text)).toEqual(['{}', '{}', '{"page":1}']);
    expect(sent).toEqual([nodeEncrypt('{}'), nodeEncrypt('{}'), nodeEncrypt('{"page":1}')]);
  });

  it('the fake back end shares the build key and IV', async () => {
    expect(await h().api.encryptData('{"x":"ى"}')).toBe(h().server.backend.ctx.cipher.encrypt('{"x":"ى"}'));
    // 32 key bytes in Base64 take 11 groups of 4 characters, which is 44.
    expect(env.payloadKey).toHaveLength(44);
  });
});

describe('decoding an answer', () => {
  // The two zeros are placeholders. `JSON.stringify` cannot write the wanted forms: the tracking
  // number is beyond the integers a double holds exactly and would be rounded, and 12.0 would come
  // out as 12. They are put into the finished text instead.
  const answer = JSON.stringify({
    data: { receipts: [{ transaction_id: 0, amount: 0, time: 1704067200, currency: 'USD' }], note: 'سلام ✓' },
  })
    // Written as the back end writes them: a long tracking number and a real with a zero fraction.
    .replace('"transaction_id":0', '"transaction_id":14030512123456789012')
    .replace('"amount":0', '"amount":12.0');
  const cipherText = () => h().server.backend.ctx.cipher.encrypt(answer);
  const answering = (body: string) =>
    new Api({
      apiUrl: h().api.apiUrl,
      connectivity: h().connectivity,
      fetch: () => Promise.resolve(new Response(body, { status: 200 })),
    });
  /** Stands in for the browsers' decoder: the standard alphabet, white space skipped, padding optional. */
  const nodeBase64 = (text: string) => {
    // Node's decoder skips characters it does not know, so the refusal has to be made explicitly.
    if (/[^A-Za-z0-9+/=\t\n\f\r ]/.test(text)) throw new SyntaxError('not Base64');
    return new Uint8Array(Buffer.from(text, 'base64'));
  };

  afterEach(() => {
    // Both switches are global. The property can be deleted because the cases define it as
    // configurable; left in place, it would decide which decoder later cases use.
    forcePortableJson(false);
    Reflect.deleteProperty(Uint8Array, 'fromBase64');
  });

  it.each([
    ['the platform decoders', true],
    ['the portable decoders', false],
  ])('gives the same records through %s', async (_name, platform) => {
    // Decoder and JSON reader switch together, so each round runs wholly on one path and both are
    // held to the same expectations.
    if (platform) Object.defineProperty(Uint8Array, 'fromBase64', { value: nodeBase64, configurable: true });
    forcePortableJson(!platform);
    const r = await answering(cipherText()).call('api/v1/x');
    expect(r.status).toBe(Status.SUCCESS);
    const data = r.data as JsonObject;
    const receipt = ReceiptEntity.fromJson((data.receipts as JsonObject[])[0]);
    // All 20 digits survive and the amount keeps its zero fraction, which a plain `JSON.parse`
    // into numbers would lose.
    expect([receipt.trackingNumber, receipt.amountToString(), data.note]).toEqual([
      '14030512123456789012',
      '12.0 USD',
      'سلام ✓',
    ]);
    // Not Base64 in the strict form: refused alike.
    const c = cipherText();
    for (const bad of [`${c}=`, `${c}====`, `-${c.slice(1)}`, `${c.slice(0, 8)}\n \t ${c.slice(8)}`, c.slice(0, -2)]) {
      expect(await answering(bad).call('api/v1/x')).toMatchObject({
        status: Status.EXCEPTION,
        msg: 'FormatException: the answer is not Base64',
      });
    }
  });

  it('refuses as unreadable an answer nested 100,000 deep or with a number beyond the largest', async () => {
    // Depth is what matters here: a reader that calls itself once per bracket could run out of
    // stack. That failure too must end as an EXCEPTION result and not escape to the caller.
    const deep = `{"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}`;
    // 1e400 is above the largest double, about 1.8e308, and plain `JSON.parse` would quietly turn
    // it into Infinity.
    for (const text of [deep, '{"data":{"amount":1e400}}']) {
      expect(await answering(h().server.backend.ctx.cipher.encrypt(text)).call('api/v1/x')).toMatchObject({
        status: Status.EXCEPTION,
        msg: 'FormatException: the decrypted answer is not JSON',
      });
    }
  });

  it('reads an answer of many decryption pieces as one', async () => {
    Object.defineProperty(Uint8Array, 'fromBase64', { value: nodeBase64, configurable: true });
    // Long enough for three pieces, with Arabic letters across the pieces' edges.
    const rows = Array.from({ length: 5000 }, (_, i) => ({ id: i, note: `سلام ${i} ✓`, rate: 0.5 }));
    // `replace` changes the first match alone, which is row 0: in "id":10, the digit before the
    // comma is not directly after the colon.
    const long = JSON.stringify({ data: { rows } }).replace('"id":0,', '"id":14030512123456789012,');
    const r = await answering(h().server.backend.ctx.cipher.encrypt(long)).call('api/v1/x');
    expect(r.status).toBe(Status.SUCCESS);
    const got = (r.data as JsonObject).rows as JsonObject[];
    expect(got).toHaveLength(5000);
    expect(got[0].id).toBe('14030512123456789012');
    // Row 0 is left out because its id was changed in the text. The others must match letter for
    // letter, which needs one text decoder kept across the pieces, so that a letter cut in two is
    // joined again.
    expect(toPlain(got.slice(1))).toEqual(rows.slice(1));
  });
});

describe('transport-failure reports', () => {
  // The list may not exist before the first report arrives, hence the empty default.
  const bugs = () => (h().server.backend.ctx.outbox.bugs ?? []) as ReceivedBug[];
  async function waitForBugs(n: number) {
    // The client does not wait for its reports, so a finished call says nothing about their
    // arrival. This polls for up to 100 * 20 ms, two seconds, and stops as soon as `n` are there.
    for (let i = 0; i < 100 && bugs().length < n; i++) await new Promise((r) => setTimeout(r, 20));
    // Give a report that should not exist the time to arrive.
    await new Promise((r) => setTimeout(r, 100));
  }

  beforeEach(() => {
    // Only the clock is faked, since the throttle reads `Date.now()`. `setTimeout` stays real for
    // the polling above and for the requests.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
    // Runs after the outer hook and undoes its stamp one hour ahead, so the first failure of each
    // case may report.
    h().api.lastBugReportTime = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('failures at 0 s, 10 s and 31 s send exactly two reports', async () => {
    const t0 = Date.now();
    for (const offset of [0, 10_000, 31_000]) {
      // With the stamp at 0 the first failure reports and stamps t0. At 10 s the difference is
      // 10,000, not above 30,000, so nothing goes out; at 31 s it is 31,000 and the second report
      // leaves. The request goes to the dead port, but reports use the client's main address and
      // so arrive.
      vi.setSystemTime(t0 + offset);
      expect((await h().api.call('api/v1/lost', HttpMethod.POST, { secret: 'x' }, dead)).status).toBe(
        Status.DEFAULT_ERROR,
      );
    }
    await waitForBugs(2);
    expect(bugs()).toHaveLength(2);
    const [first] = bugs();
    expect(first.mobile).toBe('-');
    // The parts are joined by "->": address, method and status ("null", as there was no answer),
    // then the platform's message, the full description, the kind, and an empty body after
    // "data->".
    expect(first.message).toMatch(
      new RegExp(
        `^api->mobile->${dead}api/v1/lost -- HttpMethod\\.POST -- null->.+->.*connection error.*->connection error->data->$`,
      ),
    );
    expect(String(first.message)).not.toContain('secret');
  });

  it('exactly 30 s after a report sends nothing; the report carries the synchronised mobile', async () => {
    globals.currentMobile = '7701234567';
    const t0 = Date.now();
    await h().api.call('api/v1/lost', HttpMethod.GET, {}, dead);
    // The difference is exactly 30,000 and the limit must be exceeded, so this second failure
    // stays silent. Waiting for two reports gives a wrong one time to show up.
    vi.setSystemTime(t0 + 30_000);
    await h().api.call('api/v1/lost', HttpMethod.GET, {}, dead);
    await waitForBugs(2);
    expect(bugs().map((b) => b.mobile)).toEqual(['7701234567']);
  });

  it('answers with an error status, time-outs and uploads send no report', async () => {
    // A 500 is still an HTTP answer. It takes the status path, which never reaches the reporting
    // code.
    await h().failNext({ status: 500 });
    await h().api.call('api/v1/anything', HttpMethod.POST);
    const api = new Api({ apiUrl: dead, connectivity: h().connectivity });
    await api.callMultipart(uploadForm(), 'api/v1/anything');
    await waitForBugs(1);
    expect(bugs()).toEqual([]);
  });
});

describe('the log', () => {
  it('never holds the standing headers, request bodies or decrypted answers', async () => {
    const entries: LogEntry[] = [];
    // `setSink` hands back the sink it replaces, which the `finally` block puts in place again.
    const previous = Log.setSink((e) => entries.push(e));
    try {
      const token = h().signIn(1001);
      // Lets the failure on the dead port below send a report, so the log lines of that path are
      // collected as well.
      h().api.lastBugReportTime = 0;
      const body = { password: 'zq-body-secret-91', amount: '1200' };
      await h().api.call('api/v2/user/sync', HttpMethod.GET, body);
      await h().failNext({ malformed: 'garbage' });
      await h().api.call('api/v1/x', HttpMethod.POST, body);
      await h().failNext({ status: 400, msg: 'bad' });
      await h().api.call('api/v1/x', HttpMethod.POST, body);
      await h().api.call('api/v1/x', HttpMethod.POST, body, dead);
      await h().api.callMultipart(uploadForm(), 'api/v1/x');
      const api = new Api({ apiUrl: dead, connectivity: h().connectivity });
      await api.callMultipart(uploadForm(), 'api/v1/x');
      // The report runs on after its call has returned; its log entries need this pause to be
      // included.
      await new Promise((r) => setTimeout(r, 150));

      // An error's `message` and `stack` are not enumerable and `JSON.stringify` would leave them
      // out, so a secret inside them would go unnoticed. The replacer copies them in.
      const text = JSON.stringify(entries, (_k, v: unknown) =>
        v instanceof Error ? { ...v, message: v.message, stack: v.stack } : v,
      );
      // An empty log would pass the search below without proving anything.
      expect(entries.length).toBeGreaterThan(5);
      // The values come from different places: the token from the headers, the password from the
      // request bodies, the full name from the decrypted sync answer and the Arabic word from the
      // upload form.
      for (const secret of [token, 'zq-body-secret-91', '6037991234567890', '987654', 'Ali Hassan', 'سلام']) {
        expect(text).not.toContain(secret);
      }
    } finally {
      Log.setSink(previous);
    }
  });
});

describe('handleResponse over real answers', () => {
  afterEach(() => {
    // The handler is shared by the whole module, so one left behind would also run for other
    // cases.
    setUnauthorizedHandler(null);
  });

  // Both callbacks write to one list with a tag, so a second call or the wrong callback shows up
  // in the comparison.
  async function outcome(response: ResponseApi) {
    const calls: unknown[][] = [];
    handleResponse(
      (status, msg) => calls.push(['error', status, msg]),
      (data) => calls.push(['ok', data]),
      response,
    );
    return calls;
  }

  it('maps each outcome to one callback, with the catalogue texts of the current language', async () => {
    globals.languageCode = 'en';
    try {
      await h().failNext({ status: 403 });
      expect(await outcome(await h().api.call('api/v1/x'))).toEqual([
        ['error', Status.FORBIDDEN, 'Unauthorized access'],
      ]);
      h().connectivity.set(false);
      expect(await outcome(await h().api.call('api/v1/x'))).toEqual([
        ['error', Status.NO_INTERNET, 'Internet connection error'],
      ]);
      h().connectivity.set(true);
      // 150 ms against a delay of 500 ms forces the time-out. That response has no message, so the
      // text expected below is supplied by `handleResponse`.
      const slow = new Api({ apiUrl: h().api.apiUrl, connectivity: h().connectivity, timeoutMs: 150 });
      await h().failNext({ delayMs: 500, status: 400 });
      expect(await outcome(await slow.call('api/v1/x'))).toEqual([['error', Status.TIMEOUT, 'connection error']]);
      // 150 ms plus 400 ms passes the 500 ms delay, so the late answer is finished before the next
      // fault is armed.
      await new Promise((r) => setTimeout(r, 400));
      await h().failNext({ status: 500 });
      expect(await outcome(await h().api.call('api/v1/x'))).toEqual([
        ['error', Status.SERVER_ERROR, Strings.serverErrorMessage],
      ]);
    } finally {
      globals.languageCode = 'ar';
    }
  });

  it('401 ends every wait and starts the sign-out hook once for overlapping answers', async () => {
    const owners: unknown[] = [];
    setUnauthorizedHandler((owner) => {
      owners.push(owner);
      // What the sign-out does to the client: a new (empty) token.
      h().prefs.clear();
      // Besides emptying the header, this raises the client's `authEpoch`. Answers to requests
      // sent before it carry the older value and can be told from answers under the current token.
      h().api.refreshToken();
    });
    const expired = () => {
      h().prefs.setToken('a-token-the-back-end-forgot');
      h().api.refreshToken();
    };
    expired();
    const callbacks: string[] = [];
    const sync = () =>
      h().model.sync(
        () => callbacks.push('ok'),
        () => callbacks.push('error'),
      );
    // Started together, the three waits share the expired token. Each must end with its own error
    // callback, yet the hook may run just once, with the model as its owner.
    await Promise.all([sync(), sync(), sync()]);
    expect(callbacks).toEqual(['error', 'error', 'error']);
    expect(owners).toEqual([h().model]);
    // A later request under a new token gets its own sign-out.
    expired();
    await sync();
    expect(owners).toHaveLength(2);
  });
});

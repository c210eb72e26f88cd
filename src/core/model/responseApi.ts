/** The outcome of one back-end call. */
export enum Status {
  SUCCESS = 'SUCCESS',
  NO_INTERNET = 'NO_INTERNET',
  ERROR = 'ERROR',
  GONE = 'GONE',
  RECAPTCHA = 'RECAPTCHA',
  SERVER_ERROR = 'SERVER_ERROR',
  TIMEOUT = 'TIMEOUT',
  DEFAULT_ERROR = 'DEFAULT_ERROR',
  EXCEPTION = 'EXCEPTION',
  FORBIDDEN = 'FORBIDDEN',
  CANCEL = 'CANCEL',
  UNAUTHORIZED = 'UNAUTHORIZED',
}

export enum HttpMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/** Text form used in log lines and crash reports ("HttpMethod.POST"). */
export function methodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}

/** Status, data and message of one answer; made only by `Api`. */
export class ResponseApi {
  status: Status | null = null;
  /** On SUCCESS the answer's "data" (null when absent); otherwise null. */
  data: unknown = null;
  msg: string | null = null;
  /**
   * The bearer-token generation the request was sent under (set by `Api`), so that answers to
   * requests of a session that has already been signed out start no second sign-out.
   */
  authEpoch: number | null = null;

  static of(status: Status, msg: string | null = null, data: unknown = null): ResponseApi {
    const r = new ResponseApi();
    r.status = status;
    r.msg = msg;
    r.data = data;
    return r;
  }
}

/** The failure callback of every operation. */
export type OnError = (status: Status, message: string | null) => void;

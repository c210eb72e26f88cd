import { Strings } from '../../../ui/share/strings/Strings';
import { Log } from '../../../utils/log';
import { type OnError, type ResponseApi, Status } from '../../model/responseApi';

/**
 * Runs the sign-out for an unauthorised answer (and tells the user); installed by the app shell
 * at start-up. `owner` is the view model whose operation got the answer, when there is one.
 */
export type UnauthorizedHandler = (owner: object | null) => void | Promise<void>;

/**
 * Where a request comes from: the sign-in session it was sent in, and whether it carried that
 * session's token. Taken when the request starts.
 */
export interface RequestOrigin {
  readonly session: number;
  readonly withToken: boolean;
}

let unauthorizedHandler: UnauthorizedHandler | null = null;
let signingOut = false;
/** The token generation that was signed out last; its late answers start nothing. */
let signedOutEpoch: number | null = null;
/** Grows with every sign-out, however it came about. */
let session = 0;

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
  signingOut = false;
  signedOutEpoch = null;
}

/** The sign-in session in force; requests started now belong to it. */
export function currentSession(): number {
  return session;
}

/** The session in force has ended (a sign-out): answers to its requests change nothing. */
export function endSession(): void {
  session++;
}

/** True when the request was sent in a session that has ended since. */
export function isStale(origin: RequestOrigin | null): boolean {
  return origin !== null && origin.session !== session;
}

/**
 * Two overlapping unauthorised answers start one sign-out, not two: neither while a sign-out is
 * running, nor for a request that was sent under a token that has been signed out already.
 */
function signOutOnce(response: ResponseApi, owner: object | null): void {
  if (!unauthorizedHandler || signingOut) return;
  if (response.authEpoch !== null && response.authEpoch === signedOutEpoch) return;
  signedOutEpoch = response.authEpoch;
  signingOut = true;
  const handler = unauthorizedHandler;
  const done = () => {
    signingOut = false;
  };
  const failed = (error: unknown) => {
    Log.error('handleResponse->signOut', { error: error instanceof Error ? error.message : String(error) });
    done();
  };
  try {
    Promise.resolve(handler(owner)).then(done, failed);
  } catch (error) {
    failed(error);
  }
}

/**
 * An unauthorised answer signs out only when its request carried the token of the session in
 * force: one of an ended session does nothing, and one sent without a token (a sign-in step) is
 * an ordinary error for the page that asked. Without an origin the answer is taken as the
 * current session's, sent with its token.
 */
function unauthorized(onError: OnError, response: ResponseApi, owner: object | null, origin: RequestOrigin | null) {
  if (isStale(origin)) return;
  // The caller's wait ends first (its progress dialog closes, its busy state resets); a sign-out
  // then replaces the whole stack, with whatever dialog the caller opened.
  onError(Status.UNAUTHORIZED, response.msg ?? Strings.unauthorizedErrorMsg);
  if (origin === null || origin.withToken) signOutOnce(response, owner);
}

/**
 * Where an outcome meets the screen: exactly one of the two callbacks runs. An unauthorised
 * answer of the current session also signs the user out.
 */
export function handleResponse(
  onError: OnError,
  onSuccess: (data: unknown) => void,
  response: ResponseApi,
  owner: object | null = null,
  origin: RequestOrigin | null = null,
): void {
  switch (response.status) {
    case Status.SUCCESS:
      onSuccess(response.data);
      return;
    case Status.NO_INTERNET:
      onError(Status.NO_INTERNET, Strings.noInternetMessage);
      return;
    case Status.ERROR:
    case Status.GONE:
    case Status.RECAPTCHA:
    case Status.SERVER_ERROR:
    case Status.EXCEPTION:
      onError(response.status, response.msg);
      return;
    case Status.FORBIDDEN:
      // The back end sends no message with it; the dialog must not be empty.
      onError(Status.FORBIDDEN, response.msg ?? Strings.unauthorizedErrorMsg);
      return;
    case Status.TIMEOUT:
      onError(Status.TIMEOUT, Strings.errorConnectToServer);
      return;
    case Status.DEFAULT_ERROR:
      onError(Status.DEFAULT_ERROR, response.msg ?? '');
      return;
    case Status.CANCEL:
      onError(Status.CANCEL, 'canceledApiErrorMessage');
      return;
    case Status.UNAUTHORIZED:
      unauthorized(onError, response, owner, origin);
      return;
    default:
      onError(Status.EXCEPTION, 'status not valid');
  }
}

import { Strings } from '../../../ui/share/strings/Strings';
import { Log } from '../../../utils/log';
import { type OnError, type ResponseApi, Status } from '../../model/responseApi';

/**
 * Runs the sign-out for an unauthorised answer (and tells the user); installed by the app shell
 * at start-up. `owner` is the view model whose operation got the answer, when there is one.
 */
export type UnauthorizedHandler = (owner: object | null) => void | Promise<void>;

let unauthorizedHandler: UnauthorizedHandler | null = null;
let signingOut = false;
/** The token generation that was signed out last; its late answers start nothing. */
let signedOutEpoch: number | null = null;

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
  signingOut = false;
  signedOutEpoch = null;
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
 * Where an outcome meets the screen: exactly one of the two callbacks runs, except for an
 * unauthorised answer, which signs the user out instead (neither callback runs).
 */
export function handleResponse(
  onError: OnError,
  onSuccess: (data: unknown) => void,
  response: ResponseApi,
  owner: object | null = null,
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
      onError(Status.TIMEOUT, `${Strings.errorConnectToServer}(timeout_err)`);
      return;
    case Status.DEFAULT_ERROR:
      onError(Status.DEFAULT_ERROR, response.msg ?? '');
      return;
    case Status.CANCEL:
      onError(Status.CANCEL, 'canceledApiErrorMessage');
      return;
    case Status.UNAUTHORIZED:
      signOutOnce(response, owner);
      return;
    default:
      onError(Status.EXCEPTION, 'status not valid');
  }
}

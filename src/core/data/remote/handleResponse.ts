import { Strings } from '../../../ui/share/strings/Strings';
import { type OnError, type ResponseApi, Status } from '../../model/responseApi';

/** Runs the sign-out for an unauthorised answer; installed by the app shell at start-up. */
export type UnauthorizedHandler = () => void | Promise<void>;

let unauthorizedHandler: UnauthorizedHandler | null = null;
let signingOut: Promise<void> | null = null;

export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  unauthorizedHandler = handler;
}

/** Two overlapping unauthorised answers start one sign-out, not two. */
function signOutOnce(): void {
  if (signingOut || !unauthorizedHandler) return;
  const handler = unauthorizedHandler;
  signingOut = (async () => {
    try {
      await handler();
    } finally {
      signingOut = null;
    }
  })();
}

/**
 * Where an outcome meets the screen: exactly one of the two callbacks runs, except for an
 * unauthorised answer, which signs the user out instead (neither callback runs).
 */
export function handleResponse(onError: OnError, onSuccess: (data: unknown) => void, response: ResponseApi): void {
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
    case Status.FORBIDDEN:
      onError(response.status, response.msg);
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
      signOutOnce();
      return;
    default:
      onError(Status.EXCEPTION, 'status not valid');
  }
}

import { Strings } from '../../ui/share/strings/Strings';
import { ChangeNotifier } from '../../utils/changeNotifier';
import { Log } from '../../utils/log';
import { Preferences } from '../../utils/preferences';
import { currentSession, endSession, handleResponse, isStale, type RequestOrigin } from '../data/remote/handleResponse';
import { RemoteRepository } from '../data/remote/repository/RemoteRepository';
import { type OnError, type ResponseApi, Status } from '../model/responseApi';

/** Where a screen's callback that threw is reported (the crash reporter, installed at start-up). */
let callbackErrorReporter: ((error: unknown) => void) | null = null;

/**
 * The base of `AppApiModel`. Each feature adds its operations and its part of the session state
 * as a mixin over this class (one file per feature under `operations/`). Every operation takes the
 * body, a success and a failure callback; nothing throws across the layers.
 */
export class ModelBase extends ChangeNotifier {
  readonly repository = new RemoteRepository();
  private readonly resetters: (() => void)[] = [];

  /** Install where a screen's callback that threw is reported (null: only logged). */
  static setCallbackErrorReporter(report: ((error: unknown) => void) | null): void {
    callbackErrorReporter = report;
  }

  /** Register how a feature forgets the signed-in user's data (run by the sign-out). */
  protected onSessionReset(fn: () => void): void {
    this.resetters.push(fn);
  }

  /**
   * Forget every user-bound field, so no data of one user is shown to the next. The session ends
   * with it: answers to requests sent before change nothing. A property, not a method, so that a
   * feature cannot override it: what it forgets goes through `onSessionReset`.
   */
  readonly resetSession = (): void => {
    endSession();
    for (const fn of this.resetters) fn();
    this.notifyListeners();
  };

  /**
   * Await an answer and hand it to the callbacks: `read` turns the data into records (and may
   * update the session); a record that cannot be read ends in the failure callback with EXCEPTION.
   * An answer that arrives after its session ended (a sign-out) is dropped: it reads nothing and
   * calls nothing, since the screens that asked are gone with that session.
   */
  protected async handle<T>(
    answer: Promise<ResponseApi>,
    read: (data: unknown) => T,
    onSuccess: (result: T) => void,
    onError: OnError,
  ): Promise<void> {
    const origin: RequestOrigin = { session: currentSession(), withToken: hasToken() };
    const response = await answer;
    if (isStale(origin)) {
      Log.info(undefined, `AppApiModel: an answer of an ended session was dropped (${response.status})`);
      return;
    }
    let failed = false;
    const fail: OnError = (status, message) => {
      // A failure path that throws itself has nothing further to fall back on.
      if (failed) return;
      failed = true;
      contained('onError', () => onError(status, message), null);
    };
    handleResponse(
      fail,
      (data) => {
        let result: T;
        try {
          result = read(data);
        } catch (error) {
          // The detail goes to the log; the user gets the generic error text.
          Log.error('AppApiModel->read', { error });
          fail(Status.EXCEPTION, Strings.error);
          return;
        }
        contained(
          'onSuccess',
          () => onSuccess(result),
          () => fail(Status.EXCEPTION, Strings.error),
        );
      },
      response,
      this,
      origin,
    );
  }
}

/** Whether requests go out with a token now (the bearer header is rewritten from the stored one). */
function hasToken(): boolean {
  try {
    return Preferences.instance.getToken() !== null;
  } catch {
    return false;
  }
}

/**
 * Run a screen's callback so that a throw stays here: it is logged and reported, and `recover`
 * (the failure path, which closes the screen's progress dialog) runs instead.
 */
function contained(name: string, callback: () => void, recover: (() => void) | null): void {
  try {
    callback();
  } catch (error) {
    Log.error(`AppApiModel->${name}`, {
      error: error instanceof Error ? error.message : String(error),
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
    try {
      callbackErrorReporter?.(error);
    } catch {
      // A reporter that fails must not take the screen with it.
    }
    recover?.();
  }
}

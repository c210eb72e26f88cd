import { Strings } from '../../ui/share/strings/Strings';
import { ChangeNotifier } from '../../utils/changeNotifier';
import { Log } from '../../utils/log';
import { handleResponse } from '../data/remote/handleResponse';
import { RemoteRepository } from '../data/remote/repository/RemoteRepository';
import { type OnError, type ResponseApi, Status } from '../model/responseApi';

/**
 * The base of `AppApiModel`. Each feature adds its operations and its part of the session state
 * as a mixin over this class (one file per feature under `operations/`). Every operation takes the
 * body, a success and a failure callback; nothing throws across the layers.
 */
export class ModelBase extends ChangeNotifier {
  readonly repository = new RemoteRepository();
  private readonly resetters: (() => void)[] = [];

  /** Register how a feature forgets the signed-in user's data (run by the sign-out). */
  protected onSessionReset(fn: () => void): void {
    this.resetters.push(fn);
  }

  /**
   * Forget every user-bound field, so no data of one user is shown to the next. A property, not a
   * method, so that a feature cannot override it: what it forgets goes through `onSessionReset`.
   */
  readonly resetSession = (): void => {
    for (const fn of this.resetters) fn();
    this.notifyListeners();
  };

  /**
   * Await an answer and hand it to the callbacks: `read` turns the data into records (and may
   * update the session); a record that cannot be read ends in the failure callback with EXCEPTION.
   */
  protected async handle<T>(
    answer: Promise<ResponseApi>,
    read: (data: unknown) => T,
    onSuccess: (result: T) => void,
    onError: OnError,
  ): Promise<void> {
    const response = await answer;
    handleResponse(
      onError,
      (data) => {
        let result: T;
        try {
          result = read(data);
        } catch (error) {
          // The detail goes to the log; the user gets the generic error text.
          Log.error('AppApiModel->read', { error });
          onError(Status.EXCEPTION, Strings.error);
          return;
        }
        onSuccess(result);
      },
      response,
      this,
    );
  }
}

import { useRef } from 'react';
import { type OnError, Status } from '../../../core/model/responseApi';
import type { AppApiModel } from '../../../core/view_model/AppApiModel';
import { saveFcmToken } from '../../../utils/fcmUtil';
import { Strings } from '../../share/strings/Strings';
import { handleVerify } from '../../share/ui_helpers/verifyGate';
import { type Operation, useOperation } from '../../widget/useOperation';

/**
 * One sign-in call: it signs in (token stored by the model) and answers through the callbacks.
 * `wanted` tells, when the answer comes, whether the page that asked is still there; the call
 * hands it to the model, which then stores nothing for a page that has gone.
 */
export type SignInCall = (onSuccess: () => void, onError: OnError, wanted: () => boolean) => void | Promise<void>;

export interface SignInFlow {
  /**
   * Sign in with `call`, then store the push token, synchronise and hand over to the version and
   * password gate. A second start while one is under way does nothing. Once the sign-in itself
   * has succeeded, a later start only repeats the synchronisation: the code or password was
   * used up by the successful call.
   */
  start(call: SignInCall): void;
  readonly busy: boolean;
}

/**
 * The end every sign-in shares (one-time code, password, reset code), as one operation under one
 * progress dialog: the sign-in call, then the synchronisation.
 */
export function useSignInFlow(
  model: AppApiModel,
  pushToken: () => string | null,
  options: {
    onSignedIn?: () => void;
    /** The sign-in call itself failed (not the synchronisation after it), with this status. */
    onRefused?: (status: Status) => void;
  } = {},
): SignInFlow {
  const signedIn = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  const signIn: Operation<SignInCall, void> = (call, onSuccess, onError) =>
    new Promise<void>((resolve) => {
      const ok = () => {
        onSuccess();
        resolve();
      };
      const fail: OnError = (status, message) => {
        onError(status, message);
        resolve();
      };
      const synchronise = () => {
        if (!runner.context.mounted) {
          ok();
          return;
        }
        // An answer that reaches neither callback (an unauthorised one) ends the run as well.
        void Promise.resolve(model.sync(ok, fail)).then(resolve, resolve);
      };
      if (signedIn.current) {
        synchronise();
        return;
      }
      let answered = false;
      const wanted = () => runner.context.mounted;
      const signedInNow = () => {
        answered = true;
        // The page has gone while the answer was on its way: the answer was dropped, nothing follows.
        if (!wanted()) {
          resolve();
          return;
        }
        signedIn.current = true;
        if (runner.context.mounted) latest.current.onSignedIn?.();
        saveFcmToken(pushToken());
        synchronise();
      };
      const refused: OnError = (status, message) => {
        answered = true;
        if (runner.context.mounted) latest.current.onRefused?.(status);
        fail(status, message);
      };
      void Promise.resolve(call(signedInNow, refused, wanted)).then(
        () => {
          if (!answered) resolve();
        },
        () => {
          if (!answered) fail(Status.EXCEPTION, Strings.error);
        },
      );
    });

  const runner = useOperation(signIn);

  return {
    start(call: SignInCall) {
      runner.run(call, { onSuccess: () => void handleVerify(model) });
    },
    get busy() {
      return runner.busy;
    },
  };
}

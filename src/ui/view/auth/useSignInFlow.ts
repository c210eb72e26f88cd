import { useRef } from 'react';
import type { OnError } from '../../../core/model/responseApi';
import { saveFcmToken } from '../../../utils/fcmUtil';
import { Strings } from '../../share/strings/Strings';
import { showApiError, showProgressDialog } from '../../share/ui_helpers/feedback';
import { handleVerify } from '../../share/ui_helpers/verifyGate';
import type { BaseState } from '../../widget/BaseState';

/** One sign-in call: it signs in (token stored by the model) and answers through the callbacks. */
export type SignInCall = (onSuccess: () => void, onError: OnError) => void | Promise<void>;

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
 * The end every sign-in shares (one-time code, password, reset code). The progress dialog is
 * closed by its own handle on every outcome, so none stays open and a dialog the user cannot
 * dismiss never takes the page beneath with it.
 */
export function useSignInFlow(
  base: BaseState,
  pushToken: () => string | null,
  options: { onSignedIn?: () => void } = {},
): SignInFlow {
  const busy = useRef(false);
  const signedIn = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  const start = (call: SignInCall) => {
    if (busy.current) return;
    busy.current = true;
    const { model, context } = base;
    const progress = showProgressDialog(Strings.pleaseWaitMsg);
    const fail: OnError = (_status, message) => {
      progress.close();
      busy.current = false;
      void showApiError(context, message);
    };
    const synchronise = () => {
      if (!context.mounted) {
        progress.close();
        busy.current = false;
        return;
      }
      void model.sync(() => {
        progress.close();
        busy.current = false;
        if (context.mounted) void handleVerify(model);
      }, fail);
    };
    if (signedIn.current) {
      synchronise();
      return;
    }
    void call(() => {
      signedIn.current = true;
      if (context.mounted) latest.current.onSignedIn?.();
      saveFcmToken(pushToken());
      synchronise();
    }, fail);
  };

  return {
    start,
    get busy() {
      return busy.current;
    },
  };
}

import { useEffect, useMemo, useRef } from 'react';
import { type OnError, Status } from '../../core/model/responseApi';
import { Log } from '../../utils/log';
import type { RouteHandle } from '../../utils/navigation';
import { Strings } from '../share/strings/Strings';
import { type ScreenContext, showApiError, showProgressDialog } from '../share/ui_helpers/feedback';

/**
 * A back-end operation in the calling convention of the view model: a body, a success and a
 * failure callback. A model method fits as it is (`model.hasPassword`); a few calls in a row fit
 * as one operation that ends in one of the two callbacks. When it gives a promise, the promise
 * settles once the operation has answered.
 */
export type Operation<B, R> = (body: B, onSuccess: (result: R) => void, onError: OnError) => void | Promise<void>;

/** How the progress dialog of a run is shown. */
export type ProgressMode = 'modal' | 'dismissible' | 'none';

export interface RunOptions<R> {
  /** Runs on success while the screen is still shown, after the progress dialog has closed. */
  onSuccess?: (result: R) => void;
  /**
   * Runs on a failure while the screen is still shown, after the progress dialog has closed;
   * `dialog` completes when the error dialog (if one was shown) has closed.
   */
  onFailure?: (status: Status, message: string | null, dialog: Promise<void>) => void;
  /** Default "modal": the user cannot dismiss it. */
  progress?: ProgressMode;
  /** What the progress dialog says (default "please wait"). */
  progressText?: string;
  /** Whether a failure shows the error dialog (default true), or which failures do. */
  errorDialog?: boolean | ((status: Status) => boolean);
}

export interface OperationRunner<B, R> {
  /** Runs the operation; does nothing while a run of this runner is under way. */
  run(body: B, options?: RunOptions<R>): void;
  /** Whether a run is under way. */
  readonly busy: boolean;
  /** Whether the screen is still shown (for work that outlives a run). */
  readonly context: ScreenContext;
}

/**
 * Runs one operation for a screen: a busy guard (a second run while one is under way does
 * nothing), a progress dialog closed by its own handle on every outcome, the error dialog with
 * the back end's message, and no callback of the screen once it has gone. An unauthorised answer
 * ends the run like any failure: for a request sent without a token it is the page's error; when
 * it signs the user out, the sign-out replaces the whole stack, this error dialog included.
 */
export function useOperation<B, R>(op: Operation<B, R>): OperationRunner<B, R> {
  const mounted = useRef(false);
  const busy = useRef(false);
  const latest = useRef(op);
  latest.current = op;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useMemo<OperationRunner<B, R>>(() => {
    const context: ScreenContext = {
      get mounted() {
        return mounted.current;
      },
    };

    const run = (body: B, options: RunOptions<R> = {}) => {
      if (busy.current) return;
      busy.current = true;
      const mode = options.progress ?? 'modal';
      let progress: RouteHandle | null = null;
      let ended = false;

      /** Ends the run once: the dialog closed, the guard released. Gives whether this call ended it. */
      const end = (): boolean => {
        if (ended) return false;
        ended = true;
        busy.current = false;
        progress?.close();
        return true;
      };

      const onSuccess = (result: R) => {
        if (!end() || !mounted.current) return;
        options.onSuccess?.(result);
      };
      const onError: OnError = (status, message) => {
        if (!end() || !mounted.current) return;
        const wanted = options.errorDialog ?? true;
        // A request the user cancelled needs no error dialog: nothing went wrong.
        const show = status !== Status.CANCEL && (typeof wanted === 'function' ? wanted(status) : wanted);
        const dialog = show ? showApiError(context, message) : Promise.resolve();
        options.onFailure?.(status, message, dialog);
      };
      const crashed = (error: unknown) => {
        Log.error('useOperation', { error: error instanceof Error ? error.message : String(error) });
        onError(Status.EXCEPTION, Strings.error);
      };

      if (mode !== 'none') {
        progress = showProgressDialog(options.progressText ?? Strings.pleaseWaitMsg, {
          dismissible: mode === 'dismissible',
        });
      }

      // A callback of the screen that throws must not leave the dialog or the guard behind.
      const guarded = <T extends unknown[]>(fn: (...args: T) => void) => {
        return (...args: T) => {
          try {
            fn(...args);
          } catch (error) {
            end();
            Log.error('useOperation callback', { error: error instanceof Error ? error.message : String(error) });
          }
        };
      };

      let answer: void | Promise<void>;
      try {
        answer = latest.current(body, guarded(onSuccess), guarded(onError));
      } catch (error) {
        crashed(error);
        return;
      }
      if (answer instanceof Promise) {
        // An operation that has answered without calling either callback (an unauthorised answer
        // handed to the sign-out) ends the run too.
        answer.then(() => end(), crashed);
      }
    };

    return {
      run,
      get busy() {
        return busy.current;
      },
      context,
    };
  }, []);
}

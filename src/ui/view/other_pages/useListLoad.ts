import { useCallback, useEffect, useRef, useState } from 'react';
import { type Operation, useOperation } from '../../widget/useOperation';

/** Where a page's list stands: loading, failed (after its error dialog), or there. */
export type ListLoad<R> =
  { readonly phase: 'loading' } | { readonly phase: 'failed' } | { readonly phase: 'ready'; readonly data: R };

/**
 * A page's list, loaded when the page opens and again on `reload`: a failure shows the back end's
 * message in the error dialog and then leaves the list failed, so the page can offer a refresh.
 * No progress dialog: the list's place shows the loading indicator. Answers after the page has
 * gone change nothing; a reload while one runs does nothing.
 */
export function useListLoad<R>(op: Operation<undefined, R>): { state: ListLoad<R>; reload: () => void } {
  const [state, setState] = useState<ListLoad<R>>({ phase: 'loading' });
  const runner = useOperation(op);
  const runnerRef = useRef(runner);
  runnerRef.current = runner;

  const reload = useCallback(() => {
    const current = runnerRef.current;
    if (current.busy) return;
    setState({ phase: 'loading' });
    current.run(undefined, {
      progress: 'none',
      onSuccess: (data) => setState({ phase: 'ready', data }),
      onFailure: (_status, _message, dialog) => {
        void dialog.then(() => {
          if (runnerRef.current.context.mounted) setState({ phase: 'failed' });
        });
      },
    });
  }, []);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    reload();
  }, [reload]);

  return { state, reload };
}

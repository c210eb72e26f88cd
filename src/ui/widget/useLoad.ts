import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Status } from '../../core/model/responseApi';
import { type ScreenContext, showApiError } from '../share/ui_helpers/feedback';
import type { Operation } from './useOperation';

/** Where a screen's first load stands. */
export type LoadPhase = 'loading' | 'error' | 'empty' | 'ready';

export interface Load<R> {
  phase: LoadPhase;
  /** The answer once ready (or empty); null before. */
  data: R | null;
  /** The failure's message in the error phase. */
  message: string | null;
  status: Status | null;
  /** Whether a load is under way (also a reload that keeps its data on screen). */
  busy: boolean;
  /**
   * Loads again (after an error, or to refresh); does nothing while a load is under way. The
   * promise settles when this load (or the one under way) has ended.
   */
  retry(): Promise<void>;
}

export interface LoadOptions<R> {
  /** Whether an answer counts as empty (default: an empty array). */
  isEmpty?: (data: R) => boolean;
  /**
   * A failure shows the error dialog with the back end's message over the screen, which shows
   * its error phase behind it (default false: the screen shows the message in place).
   */
  errorDialog?: boolean | { onConfirm: () => void };
  /** A reload keeps the data on screen until its answer, and keeps it when the reload fails. */
  keepData?: boolean;
  /** Data the screen already holds when it opens: it starts ready with it and loads nothing. */
  initial?: R | null;
  /** Whether it loads when the screen opens (default true); otherwise on the first `retry`. */
  auto?: boolean;
  /** Runs on each answer while the screen is shown (after the state is set). */
  onSuccess?: (data: R) => void;
  /**
   * Runs on each failure while the screen is shown; `dialog` completes when the error dialog
   * (if one was shown) has closed.
   */
  onFailure?: (status: Status, message: string | null, dialog: Promise<void>) => void;
}

type LoadValue<R> = Omit<Load<R>, 'retry' | 'busy'>;

const emptyArray = (data: unknown) => Array.isArray(data) && data.length === 0;

function readyOf<R>(data: R, isEmpty: (data: R) => boolean): LoadValue<R> {
  return { phase: isEmpty(data) ? 'empty' : 'ready', data, message: null, status: null };
}

/**
 * A screen's load: runs `op` with `body` when the screen mounts and gives the phase, the data and
 * a retry. The screen shows it with `LoadState` (or its own place); no progress dialog. Answers
 * after the screen has gone are dropped, and so are answers of a load that a retry replaced. An
 * unauthorised answer leaves it as it is: the sign-out takes the screen away. The first load is
 * sent once per screen, also when the effect runs twice (React's strict mode).
 */
export function useLoad<B, R>(op: Operation<B, R>, body: B, options: LoadOptions<R> = {}): Load<R> {
  const [state, setState] = useState<LoadValue<R>>(() => {
    const held = options.initial;
    if (held !== undefined && held !== null) return readyOf(held, options.isEmpty ?? emptyArray);
    return { phase: 'loading', data: null, message: null, status: null };
  });
  const [busy, setBusy] = useState(false);
  const latest = useRef({ op, body, options });
  latest.current = { op, body, options };
  const generation = useRef(0);
  const running = useRef<Promise<void> | null>(null);
  const mounted = useRef(false);
  const context = useMemo<ScreenContext>(
    () => ({
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );

  const load = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    const mine = ++generation.current;
    const current = () => generation.current === mine && mounted.current;
    const { op: run, body: input, options: opts } = latest.current;
    const keep = opts.keepData === true;
    setBusy(true);
    setState((s) => {
      if (s.phase === 'loading' || (keep && s.data !== null)) return s;
      return { phase: 'loading', data: null, message: null, status: null };
    });
    let finish = () => {};
    const ended = new Promise<void>((resolve) => {
      finish = resolve;
    });
    running.current = ended;
    // The guard is released when the operation has answered or its promise has settled; each
    // load is handled once, by the first of its two callbacks.
    let released = false;
    const release = () => {
      if (released) return;
      released = true;
      if (generation.current === mine) {
        running.current = null;
        if (mounted.current) setBusy(false);
      }
      finish();
    };
    let answered = false;
    const first = () => {
      release();
      if (answered) return false;
      answered = true;
      return true;
    };
    const onSuccess = (data: R) => {
      if (!first() || !current()) return;
      setState(readyOf(data, opts.isEmpty ?? emptyArray));
      opts.onSuccess?.(data);
    };
    const onError = (status: Status, message: string | null) => {
      if (!first() || !current() || status === Status.UNAUTHORIZED) return;
      const fail = () =>
        setState((s) =>
          keep && s.data !== null ? s : { phase: 'error', data: null, message: message ?? null, status },
        );
      const wanted = opts.errorDialog ?? false;
      const show = wanted !== false && status !== Status.CANCEL;
      const dialog = show ? showApiError(context, message, wanted === true ? {} : wanted) : Promise.resolve();
      fail();
      opts.onFailure?.(status, message, dialog);
    };
    let answer: void | Promise<void>;
    try {
      answer = run(input, onSuccess, onError);
    } catch {
      onError(Status.EXCEPTION, null);
      return ended;
    }
    // An operation that has answered without calling either callback ends the load too.
    if (answer instanceof Promise) answer.then(release, () => onError(Status.EXCEPTION, null));
    return ended;
  }, [context]);

  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      const { options: opts } = latest.current;
      const held = opts.initial !== undefined && opts.initial !== null;
      if (!held && opts.auto !== false) void load();
    }
    return () => {
      // Answers that come after the screen has gone change nothing.
      mounted.current = false;
    };
  }, [load]);

  return { ...state, busy, retry: load };
}

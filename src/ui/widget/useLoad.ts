import { useCallback, useEffect, useRef, useState } from 'react';
import { Status } from '../../core/model/responseApi';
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
  /** Loads again (after an error, or to refresh); does nothing while a load is under way. */
  retry(): void;
}

interface LoadOptions<R> {
  /** Whether an answer counts as empty (default: an empty array). */
  isEmpty?: (data: R) => boolean;
}

const emptyArray = (data: unknown) => Array.isArray(data) && data.length === 0;

/**
 * A screen's first load: runs `op` with `body` when the screen mounts and gives the phase, the
 * data and a retry. The screen shows it with `LoadState`; no progress dialog, no error dialog.
 * Answers after the screen has gone are dropped, and so are answers of a load that a retry
 * replaced. An unauthorised answer leaves it loading: the sign-out takes the screen away.
 */
export function useLoad<B, R>(op: Operation<B, R>, body: B, options: LoadOptions<R> = {}): Load<R> {
  const [state, setState] = useState<Omit<Load<R>, 'retry'>>({
    phase: 'loading',
    data: null,
    message: null,
    status: null,
  });
  const latest = useRef({ op, body, options });
  latest.current = { op, body, options };
  const generation = useRef(0);
  const running = useRef(false);
  // Whether the screen is there; strict mode's second mount counts as the same screen, so the
  // first load, already under way, is not sent again and its answer is kept.
  const alive = useRef(false);
  const started = useRef(false);

  const load = useCallback(() => {
    if (running.current) return;
    running.current = true;
    const mine = ++generation.current;
    const current = () => generation.current === mine;
    setState((s) => (s.phase === 'loading' ? s : { ...s, phase: 'loading', message: null, status: null }));
    const { op: run, body: input, options: opts } = latest.current;
    const settle = () => {
      if (current()) running.current = false;
    };
    const answer = run(
      input,
      (data) => {
        settle();
        if (!current() || !alive.current) return;
        const empty = (opts.isEmpty ?? emptyArray)(data);
        setState({ phase: empty ? 'empty' : 'ready', data, message: null, status: null });
      },
      (status, message) => {
        settle();
        if (!current() || !alive.current || status === Status.UNAUTHORIZED) return;
        setState({ phase: 'error', data: null, message, status });
      },
    );
    if (answer instanceof Promise) answer.then(settle, settle);
  }, []);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      load();
    }
    return () => {
      // Answers that come after the screen has gone change nothing.
      alive.current = false;
    };
  }, [load]);

  return { ...state, retry: load };
}

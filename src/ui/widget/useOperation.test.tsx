/*
 * Drives the hook through its runner and reads two results back: the busy flag and the names on
 * the navigator's route stack. The mock operations stay pending until a test answers a recorded
 * call, so the state in the middle of a run can be checked before its outcome is chosen. Every
 * test starts with just the '/' page on the stack, so the list of names shows which dialogs a run
 * opened or left behind. Answers go through an async act, which lets promise callbacks finish
 * before the assertions.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type OnError, Status } from '../../core/model/responseApi';
import { Log } from '../../utils/log';
import { navigator } from '../../utils/navigation';
import { type Operation, useOperation } from './useOperation';

/**
 * One recorded call. `ok` and `fail` call the hook's callback and then settle the promise;
 * `settle` alone resolves it with neither callback called.
 */
type Pending = { ok: (value: string) => void; fail: OnError; settle: () => void };

/** An operation that waits until the test answers it; its promise settles after the answer. */
function controlledOp() {
  // In call order: a run turned away by the busy guard adds no entry, so calls[0] belongs to the
  // first run that got through.
  const calls: Pending[] = [];
  const op: Operation<string, string> = vi.fn(
    (_body: string, ok: (value: string) => void, fail: OnError) =>
      new Promise<void>((resolve) => {
        // A promise executor runs synchronously, so the entry is there as soon as `run` returns.
        calls.push({
          ok: (v) => {
            // The callback goes before `resolve`, so the run has already ended when the promise
            // settles, and the hook's handler for the settled promise finds nothing left to end.
            ok(v);
            resolve();
          },
          fail: (s, m) => {
            fail(s, m);
            resolve();
          },
          settle: resolve,
        });
      }),
  );
  return { op, calls };
}

const routeNames = () => navigator.getRoutes().map((r) => r.settings.name);
/**
 * Lets queued promise callbacks and the React updates they cause finish.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  Log.setSink(null);
  // The navigator is shared by all tests here; a dialog left open by one would appear in the names
  // of the next.
  navigator.resetTo({ kind: 'page', name: '/', build: () => null });
});

describe('useOperation', () => {
  it('ignores a second run while one is in flight, and runs again once it has ended', async () => {
    const { op, calls } = controlledOp();
    const { result } = renderHook(() => useOperation(op));
    act(() => result.current.run('a'));
    // The guard is a ref set synchronously inside `run`, so 'b' returns before it opens a dialog
    // or reaches the operation, with no new drawing needed in between.
    act(() => result.current.run('b'));
    expect(op).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    expect(routeNames().filter((n) => n === 'progress-dialog')).toHaveLength(1);
    await act(async () => calls[0].ok('done'));
    // `busy` is a getter over a ref, so the same runner object gives the current value without a
    // new drawing.
    expect(result.current.busy).toBe(false);
    act(() => result.current.run('c'));
    expect(op).toHaveBeenCalledTimes(2);
  });

  type Outcome = [name: string, answer: (p: Pending) => void, errorDialog: boolean];
  it.each<Outcome>([
    ['success', (p) => p.ok('x'), false],
    ['failure', (p) => p.fail(Status.ERROR, 'refused'), true],
    // Sent without a token, it is the page's error; a sign-out would replace the stack, dialog and all.
    ['an unauthorised answer reaching the failure callback', (p) => p.fail(Status.UNAUTHORIZED, null), true],
    ['an unauthorised answer reaching neither callback', (p) => p.settle(), false],
    ['a request the user cancelled', (p) => p.fail(Status.CANCEL, 'canceledApiErrorMessage'), false],
  ])('closes its progress dialog on %s', async (_name, answer, errorDialog) => {
    const { op, calls } = controlledOp();
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useOperation(op));
    act(() => result.current.run('a', { onSuccess }));
    expect(routeNames()).toEqual(['/', 'progress-dialog']);
    await act(async () => answer(calls[0]));
    await flush();
    // Compares the whole stack: a progress dialog left open fails the row, even when the error
    // dialog is right.
    expect(routeNames()).toEqual(errorDialog ? ['/', 'error-dialog'] : ['/']);
    expect(result.current.busy).toBe(false);
  });

  it('closes its progress dialog when the screen callback throws', async () => {
    const { op, calls } = controlledOp();
    const { result } = renderHook(() => useOperation(op));
    act(() =>
      result.current.run('a', {
        // The run has ended before this is called, and the hook catches the throw, so the mock
        // goes on to resolve its promise.
        onSuccess: () => {
          throw new Error('broken screen');
        },
      }),
    );
    await act(async () => calls[0].ok('x'));
    expect(routeNames()).toEqual(['/']);
    expect(result.current.busy).toBe(false);
  });

  it('closes its progress dialog and shows the generic error when the operation itself throws', async () => {
    // Throws before giving a promise, so the hook's try block must catch it; a rejection handler
    // alone would miss it.
    const op: Operation<string, string> = () => {
      throw new Error('TypeError: Exception in op');
    };
    const { result } = renderHook(() => useOperation(op));
    act(() => result.current.run('a'));
    await flush();
    expect(routeNames()).toEqual(['/', 'error-dialog']);
    expect(result.current.busy).toBe(false);
  });

  it('after the screen has gone: closes the dialog, calls nothing and shows no error', async () => {
    const { op, calls } = controlledOp();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const { result, unmount } = renderHook(() => useOperation(op));
    act(() => result.current.run('a', { onSuccess, onFailure }));
    act(() => result.current.run('b', { onSuccess, onFailure }));
    // The late answer still ends the run and closes the dialog; the mounted flag is looked at
    // after that and stops the callbacks.
    unmount();
    await act(async () => calls[0].fail(Status.ERROR, 'late'));
    expect(routeNames()).toEqual(['/']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('hands a failure to the screen after opening the error dialog, or without it when asked', async () => {
    const { op, calls } = controlledOp();
    const onFailure = vi.fn();
    const { result } = renderHook(() => useOperation(op));
    // With no error dialog, the third argument of `onFailure` is a promise already resolved, so a
    // screen can wait for it in both cases.
    act(() => result.current.run('a', { onFailure, errorDialog: false, progress: 'none' }));
    expect(routeNames()).toEqual(['/']);
    await act(async () => calls[0].fail(Status.TIMEOUT, 'slow'));
    expect(onFailure).toHaveBeenCalledWith(Status.TIMEOUT, 'slow', expect.any(Promise));
    expect(routeNames()).toEqual(['/']);
  });
});

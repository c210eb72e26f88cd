/*
 * Tests how useLoad drives the two views that draw its result, LoadState and ListPlace. The fake
 * operations answer nothing by themselves: they store their ok and fail callbacks in a calls
 * array, and a test settles a load later by calling one of them inside act. The first group mounts
 * a plain list with render; the second mounts a probe through mountRoutes, and the open routes are
 * removed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type OnError, Status } from '../../core/model/responseApi';
import type { AppApiModel } from '../../core/view_model/AppApiModel';
import { mountRoutes } from '../../test/mountRoutes';
import { Direction, globals } from '../../utils/globals';
import { navigator } from '../../utils/navigation';
import { Strings } from '../share/strings/Strings';
import { ListPlace } from './ListPlace';
import { LoadState } from './LoadState';
import { type LoadOptions, useLoad } from './useLoad';

// The it.each tables read Strings while the tests are still being collected, so the language is
// set here and not in a hook, which would run later.
globals.languageCode = 'en';
globals.direction = Direction.LTR;

/**
 * The two ways a started load can end. The entries stand in call order, so calls[0] belongs to the
 * first request and calls[1] to the next.
 */
type Pending = { ok: (items: string[]) => void; fail: OnError };

type ListOp = (body: { page: number }, ok: (items: string[]) => void, fail: OnError) => void;

function List({ op }: { op: ListOp }) {
  const load = useLoad(op, { page: 1 });
  return (
    <LoadState load={load}>
      {(items) => (
        <ul>
          {items.map((i) => (
            <li key={i}>{i}</li>
          ))}
        </ul>
      )}
    </LoadState>
  );
}

function setup() {
  const calls: Pending[] = [];
  const op = vi.fn((_body: { page: number }, ok: (items: string[]) => void, fail: OnError) => {
    calls.push({ ok, fail });
  });
  const view = render(<List op={op} />);
  return { op, calls, view };
}

describe('useLoad with LoadState', () => {
  // An empty array gives the phase 'empty' rather than 'ready'. A message containing 'Exception'
  // is replaced by Strings.error in LoadState, which is why the last row expects a text other than
  // the one it sends.
  it.each<[string, (p: Pending) => void, string]>([
    ['ready', (p) => p.ok(['a', 'b']), 'a'],
    ['empty', (p) => p.ok([]), Strings.notFoundErrorMessage],
    ['error', (p) => p.fail(Status.ERROR, 'Service closed'), 'Service closed'],
    ['error with a raw exception text', (p) => p.fail(Status.EXCEPTION, 'TypeError Exception'), Strings.error],
  ])('loads once on mount and shows %s', (_name, answer, text) => {
    const { op, calls } = setup();
    expect(screen.getByTestId('load-state-loading')).toBeInTheDocument();
    act(() => answer(calls[0]));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(op).toHaveBeenCalledTimes(1);
  });

  it('retry after an error loads again and ignores taps while loading', () => {
    const { op, calls } = setup();
    act(() => calls[0].fail(Status.NO_INTERNET, Strings.noInternetMessage));
    // The button is looked up once, so both clicks go to the element found before the first of
    // them. The two calls expected are the load on mount and a single retry.
    const retry = screen.getByTestId('load-state-retry');
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(op).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('load-state-loading')).toBeInTheDocument();
    act(() => calls[1].ok(['x']));
    expect(screen.getByText('x')).toBeInTheDocument();
  });

  it('drops an answer that comes after the screen has gone', () => {
    const { calls, view } = setup();
    view.unmount();
    // The operation still holds its callbacks after the unmount, so a late answer can arrive and
    // must do no harm.
    expect(() => act(() => calls[0].ok(['late']))).not.toThrow();
  });
});

type Op = (body: undefined, ok: (items: string[]) => void, fail: OnError) => void;

/**
 * Shows the phase as text beside the rows. Its reload button lies outside ListPlace, so a test can
 * reload while rows are shown; ListPlace itself offers a refresh only in the error phase.
 */
function Probe({ op, options }: { op: Op; options: LoadOptions<string[]> }) {
  const load = useLoad(op, undefined, options);
  return (
    <div>
      <span data-testid="phase">{load.phase}</span>
      <ListPlace load={load} testId="probe">
        {(items) => <span data-testid="rows">{items.join(',')}</span>}
      </ListPlace>
      <button type="button" onClick={() => void load.retry()}>
        reload
      </button>
    </div>
  );
}

describe('useLoad options', () => {
  function start(options: LoadOptions<string[]>, strict = false) {
    const calls: Pending[] = [];
    const op = vi.fn((_body: undefined, ok: (items: string[]) => void, fail: OnError) => {
      calls.push({ ok, fail });
    });
    const probe = <Probe op={op} options={options} />;
    mountRoutes(fakeModel, () => (strict ? <StrictMode>{probe}</StrictMode> : probe));
    return { op, calls };
  }

  const fakeModel = {} as AppApiModel;
  const phase = () => screen.getByTestId('phase').textContent;
  const reload = () => fireEvent.click(screen.getByText('reload'));

  afterEach(() => {
    // The routes are copied into a new array first, so that removing one cannot disturb the loop.
    for (const route of [...navigator.getRoutes()]) act(() => void navigator.removeRoute(route.id, undefined));
  });

  // In development StrictMode runs the mount effect, its cleanup and the effect again. The hook
  // must not send a second request, nor drop the first one's answer because of that cleanup.
  it('sends the first load once when the effect runs twice, and takes its answer', () => {
    const { op, calls } = start({}, true);
    expect(op).toHaveBeenCalledTimes(1);
    act(() => calls[0].ok(['a']));
    expect(screen.getByTestId('rows')).toHaveTextContent('a');
  });

  it('shows the back end message in the error dialog and the refresh in the list place', async () => {
    const onFailure = vi.fn();
    const { op, calls } = start({ errorDialog: true, onFailure });
    act(() => calls[0].fail(Status.ERROR, 'Service closed'));
    expect(await screen.findByTestId('error-dialog')).toHaveTextContent('Service closed');
    expect(phase()).toBe('error');
    expect(onFailure).toHaveBeenCalledWith(Status.ERROR, 'Service closed', expect.any(Promise));
    fireEvent.click(screen.getByTestId('probe-refresh'));
    expect(op).toHaveBeenCalledTimes(2);
    act(() => calls[1].ok(['b']));
    expect(screen.getByTestId('rows')).toHaveTextContent('b');
  });

  // With keepData, ['a'] arrives, the reload leaves the phase at 'ready', and the offline failure
  // changes neither the phase nor the row. Without it the phase goes to 'loading' and then to
  // 'error'.
  it.each<[string, LoadOptions<string[]>, string, string]>([
    // [name, options, phase while reloading, phase after a failed reload]
    ['by default a reload replaces the rows', {}, 'loading', 'error'],
    ['with keepData the rows stay through a reload and its failure', { keepData: true }, 'ready', 'ready'],
  ])('%s', (_name, options, during, after) => {
    const { calls } = start(options);
    act(() => calls[0].ok(['a']));
    reload();
    expect(phase()).toBe(during);
    act(() => calls[1].fail(Status.NO_INTERNET, 'offline'));
    expect(phase()).toBe(after);
    if (after === 'ready') expect(screen.getByTestId('rows')).toHaveTextContent('a');
  });

  it('starts ready on data the screen holds, loads nothing until asked, and drops no later answer', () => {
    const onSuccess = vi.fn();
    const { op, calls } = start({ initial: ['held'], onSuccess });
    expect(op).not.toHaveBeenCalled();
    expect(screen.getByTestId('rows')).toHaveTextContent('held');
    reload();
    reload();
    // The initial data made no request, so this one call is the first reload; the second tap came
    // while it was pending and was ignored.
    expect(op).toHaveBeenCalledTimes(1);
    act(() => calls[0].ok(['fresh']));
    expect(screen.getByTestId('rows')).toHaveTextContent('fresh');
    expect(onSuccess).toHaveBeenCalledWith(['fresh']);
  });

  it('leaves an unauthorised answer to the sign-out: no dialog, no error phase', () => {
    const onFailure = vi.fn();
    const { calls } = start({ errorDialog: true, onFailure });
    act(() => calls[0].fail(Status.UNAUTHORIZED, 'signed out'));
    // The phase stays at 'loading', and onFailure is not told either, although errorDialog is on.
    expect(phase()).toBe('loading');
    expect(screen.queryByTestId('error-dialog')).toBeNull();
    expect(onFailure).not.toHaveBeenCalled();
  });
});

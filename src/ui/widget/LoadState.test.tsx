import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type OnError, Status } from '../../core/model/responseApi';
import { Direction, globals } from '../../utils/globals';
import { Strings } from '../share/strings/Strings';
import { LoadState } from './LoadState';
import { useLoad } from './useLoad';

globals.languageCode = 'en';
globals.direction = Direction.LTR;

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
    expect(() => act(() => calls[0].ok(['late']))).not.toThrow();
  });

  it('under strict mode loads once, though its effects run twice, and keeps that answer', () => {
    const calls: Pending[] = [];
    const op = vi.fn((_body: { page: number }, ok: (items: string[]) => void, fail: OnError) => {
      calls.push({ ok, fail });
    });
    render(
      <StrictMode>
        <List op={op} />
      </StrictMode>,
    );
    expect(op).toHaveBeenCalledTimes(1);
    act(() => calls[0].ok(['a']));
    expect(screen.getByText('a')).toBeInTheDocument();
  });
});

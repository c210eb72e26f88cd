import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeFromSms, codeInput, timerDigits } from './countdown';
import { TimerWidget } from './TimerWidget';
import { useCountdown } from './useCountdown';

function Probe() {
  const { count, restart } = useCountdown();
  return (
    <>
      <TimerWidget seconds={count} />
      <button type="button" onClick={restart}>
        restart
      </button>
    </>
  );
}

// Time here is the fake clock's; a slow machine only makes the file slower, never failing.
vi.setConfig({ testTimeout: 0 });

const shown = () => screen.getByRole('timer').getAttribute('aria-label');
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('resend countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down from 03:00 once a second and stops at 00:00', () => {
    render(<Probe />);
    expect(shown()).toBe('03:00');
    advance(1000);
    expect(shown()).toBe('02:59');
    advance(64_000);
    expect(shown()).toBe('01:55');
    advance(115_000);
    expect(shown()).toBe('00:00');
    // The timer cancels itself at the next tick and nothing runs afterwards.
    advance(1000);
    expect(vi.getTimerCount()).toBe(0);
    advance(10_000);
    expect(shown()).toBe('00:00');
  });

  it('a restart shows 03:00 again and runs one timer only, even in the last second', () => {
    render(<Probe />);
    advance(179_500);
    expect(shown()).toBe('00:01');
    act(() => screen.getByRole('button', { name: 'restart' }).click());
    expect(shown()).toBe('03:00');
    expect(vi.getTimerCount()).toBe(1);
    advance(1000);
    expect(shown()).toBe('02:59');
    act(() => screen.getByRole('button', { name: 'restart' }).click());
    act(() => screen.getByRole('button', { name: 'restart' }).click());
    expect(vi.getTimerCount()).toBe(1);
    advance(3000);
    expect(shown()).toBe('02:57');
  });

  it('stops its timer when the screen goes', () => {
    const view = render(<Probe />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('timer display', () => {
  it.each([
    [180, '03:00'],
    [65, '01:05'],
    [59, '00:59'],
    [10, '00:10'],
    [0, '00:00'],
  ])('%d seconds show %s', (seconds, text) => {
    expect(timerDigits(seconds).join('')).toBe(text);
  });
});

describe('code from an SMS', () => {
  const STATIC = 'VLR-7Q2X';
  it.each([
    [`Your Velora code: 4821 ${STATIC}`, '4821'],
    [`${STATIC}\n4821 is your code`, null], // the first number is the 7 inside the static code
    ['Your Velora code: 4821', null], // not a genuine code SMS
    [`Your code: 482193 ${STATIC}`, null], // the first number has six digits
    [`Code ${STATIC.toLowerCase()} 4821`, null], // the static code is case-sensitive
    [`Code ۴۸۲۱ then 1234 ${STATIC}`, '1234'], // only ASCII digits count
    [null, null],
    ['', null],
  ])('%j gives %j', (text, code) => {
    expect(codeFromSms(text, STATIC)).toBe(code);
  });
});

describe('code field input', () => {
  it.each([
    ['12a4', '124'],
    ['12345', '1234'],
    // Persian and Arabic-Indic digits are the users' own: kept, as ASCII.
    ['١٢٣٤', '1234'],
    ['۱۲۳۴۵', '1234'],
    ['1۲3٤', '1234'],
    [' 9 8 ', '98'],
  ])('%j keeps %j', (typed, kept) => {
    expect(codeInput(typed)).toBe(kept);
  });
});

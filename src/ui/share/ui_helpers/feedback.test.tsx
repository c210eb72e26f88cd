/*
 * Drives the error dialog, the message cut and the error toast through a rendered shell. The
 * dialog cases open it, close it by one of its routes, await the returned promise and then compare
 * the route stack and the onConfirm calls. The text cases compare what is on screen with the
 * filtered or shortened message.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_MESSAGE_LENGTH, showApiError, showError, shownMessage } from './feedback';
import { afterDoubleTap, opened, renderShell, routeNames } from './shellForTests';
import { showToastErrorMessage } from './toasts';

/**
 * Looked up at each call, because the element is in the document only while a dialog is open.
 */
const backdrop = () => document.querySelector('.MuiDialog-container') as HTMLElement;
const mounted = { mounted: true };

// Restores real timers after each test, so a case that switched to fake ones cannot affect the
// next.
afterEach(() => {
  vi.useRealTimers();
});

describe('the error dialog', () => {
  it('Close runs onConfirm once the dialog is gone, and the future completes', async () => {
    const { user } = renderShell();
    const stackWhenConfirmed: (string | undefined)[][] = [];
    // Recording the stack inside the callback proves the order: had it run before the dialog left,
    // the record would hold the dialog's route besides '/'.
    const onConfirm = vi.fn(() => stackWhenConfirmed.push(routeNames()));
    const done = opened(() => showApiError(mounted, 'The card is blocked', { onConfirm }));
    expect(screen.getByTestId('error-dialog')).toHaveTextContent('The card is blocked');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => done);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(stackWhenConfirmed).toEqual([['/']]);
  });

  it.each([
    [
      'the barrier',
      async (s: ReturnType<typeof renderShell>) => {
        afterDoubleTap();
        await s.user.click(backdrop());
      },
    ],
    ['the back key', async (s: ReturnType<typeof renderShell>) => s.pressBack()],
  ])('%s closes it without onConfirm', async (_name, close) => {
    const shell = renderShell();
    const onConfirm = vi.fn();
    const done = opened(() => showApiError(mounted, 'no', { onConfirm }));
    await close(shell);
    await act(() => done);
    expect(routeNames()).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The promise here is already resolved and the navigator is never touched, so there is no dialog
  // to wait for or close.
  it('a screen that has closed gets no dialog, and its future completes at once', async () => {
    renderShell();
    const onConfirm = vi.fn();
    await act(() => showApiError({ mounted: false }, 'late', { onConfirm }));
    expect(routeNames()).toEqual(['/']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The third row falls to the generic text because it contains "Exception"; the object and the
  // number do because they are not strings.
  it.each<[string, unknown, string]>([
    ['no message', null, 'error'],
    ['an empty message', '', 'error'],
    ['a raw exception text', 'FormatException: bad', 'error'],
    ['a message that is not a text', { message: 'x' }, 'error'],
    ['a number', 42, 'error'],
    ['a text', 'Wrong code', 'Wrong code'],
  ])('%s: the dialog shows the right text', (_name, message, shown) => {
    renderShell();
    opened(() => showApiError(mounted, message));
    // The exact text includes the button's label, so "Wrong code" reads "Wrong codeClose".
    expect(screen.getByTestId('error-dialog').textContent).toBe(`${shown}Close`);
  });

  it('a huge message is cut at the limit, on a character boundary', () => {
    renderShell();
    // Each "😀" is one character of two UTF-16 units: a cut by units would split the last one.
    const huge = `a${'😀'.repeat(2_000_000)}`;
    // The limit of 500 leaves the "a" and 499 emoji, which is 999 UTF-16 units.
    opened(() => showError(huge));
    const text = screen.getByTestId('error-dialog').textContent ?? '';
    expect(text).toBe(`a${'😀'.repeat(MAX_MESSAGE_LENGTH - 1)}Close`);
  });
});

describe('shownMessage', () => {
  // The last row has 499 + 2 = 501 characters, so one emoji goes and the other stays whole,
  // although the result is 501 units long.
  it.each([
    ['short', 'short'],
    ['x'.repeat(500), 'x'.repeat(500)],
    ['x'.repeat(501), 'x'.repeat(500)],
    [`${'x'.repeat(499)}😀😀`, `${'x'.repeat(499)}😀`],
  ])('%#', (input, expected) => {
    expect(shownMessage(input)).toBe(expected);
  });
});

describe('the error toast', () => {
  it('an empty message shows "error"', async () => {
    renderShell();
    act(() => showToastErrorMessage(''));
    // The snack bar's code loads with the first toast.
    expect((await screen.findByTestId('toast')).textContent).toBe('error');
  });
});

/*
 * Follows one toast from being queued to its dismissal by a tap, with a button beside the host
 * standing for the rest of the screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { showToastMessage, TOAST_BOTTOM_OFFSET, ToastHost } from './toasts';

describe('toasts', () => {
  it('float above the footer and go at a tap, leaving the rest of the screen usable', async () => {
    const pressed = vi.fn();
    render(
      <>
        <button type="button" onClick={pressed}>
          Pay
        </button>
        <ToastHost />
      </>,
    );
    act(() => showToastMessage('Saved'));
    const toast = await screen.findByTestId('toast');
    // The offset is set on the element around the toast, hence the look at its parent.
    expect(getComputedStyle(toast.parentElement as HTMLElement).bottom).toContain(`${TOAST_BOTTOM_OFFSET}px`);
    await userEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // A tap elsewhere must neither be swallowed nor dismiss the toast.
    expect(screen.getByTestId('toast')).toBeInTheDocument();
    await userEvent.click(toast);
    await vi.waitFor(() => expect(screen.queryByTestId('toast')).toBeNull());
  });
});

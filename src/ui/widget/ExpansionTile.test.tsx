/*
 * Checks the expanding section through its header, its body and the ref a form would hold. The
 * cases cover the starting state, removal of the body after closing, the error line and a reversal
 * in the middle of closing. They run on real timers, so waiting for the body to go means waiting
 * out the closing transition.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { ExpansionTile, type ExpansionTileState } from './ExpansionTile';

function setup(initiallyExpanded = true) {
  const ref = createRef<ExpansionTileState>();
  render(
    <ExpansionTile ref={ref} title="3 passengers" initiallyExpanded={initiallyExpanded} testId="t">
      <div>body row</div>
    </ExpansionTile>,
  );
  const header = screen.getByTestId('t-header');
  return { ref, header };
}

describe('ExpansionTile', () => {
  it('starts open with its rows shown at once, without an opening animation', () => {
    const { header } = setup(true);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    const body = screen.getByText('body row');
    expect(body).toBeVisible();
    // Collapse draws an open start as "entered": no height transition runs.
    expect(body.closest('.MuiCollapse-root')).toHaveClass('MuiCollapse-entered');
  });

  it('drops a closed body, and builds it again when opened', async () => {
    const { header } = setup(true);
    await userEvent.click(header);
    // Closing takes 200 ms; the body goes once it has finished.
    await waitFor(() => expect(screen.queryByText('body row')).toBeNull());
    await userEvent.click(header);
    expect(screen.getByText('body row')).toBeInTheDocument();
  });

  it('shows an error over a closed header without opening it, and clears it', async () => {
    const { ref, header } = setup(false);
    // The call changes state from outside an event handler, hence act. The handle is rebuilt on
    // each render with the current errorText, so ref.current is read afresh for every check.
    act(() => ref.current?.setErrorText('passenger count'));
    expect(screen.getByRole('alert')).toHaveTextContent('passenger count');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(ref.current?.errorText).toBe('passenger count');
    act(() => ref.current?.clearErrorText());
    expect(screen.queryByRole('alert')).toBeNull();
    // Clearing when no error is set must be harmless.
    act(() => ref.current?.clearErrorText());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('lets taps on the error line through to the header, which toggles', async () => {
    const { ref, header } = setup(true);
    act(() => ref.current?.setErrorText('passenger count'));
    const line = screen.getByTestId('error-line');
    // The parent is the overlay that covers the whole header. jsdom does no hit testing, so a
    // click on the header alone would not show that the overlay lets touches through; its style is
    // checked instead.
    expect(getComputedStyle(line.parentElement as HTMLElement).pointerEvents).toBe('none');
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  it('two quick taps on an open section leave it open', async () => {
    const { header } = setup(true);
    await userEvent.click(header);
    // This tap comes while the body is still closing, so the body has not been dropped yet and the
    // section simply opens again.
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('body row')).toBeInTheDocument();
  });
});

/*
 * Renders the strip with a fixed `now`, so the outcome does not depend on the day the tests run.
 * One test covers the list's date being today, the other a later day.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../utils/globals';
import { DayStrip } from './DayStrip';

// The expectations below are English literals, so the language has to be set before the first
// render.
globals.languageCode = 'en';
// A bound only stops a test that hangs; the first render pays for loading the toolkit.
vi.setConfig({ testTimeout: 0 });

function strip(date: Date, now: Date) {
  const handlers = { onPrevDay: vi.fn(), onNextDay: vi.fn(), onSort: vi.fn() };
  render(<DayStrip date={date} now={now} {...handlers} />);
  return handlers;
}

describe('DayStrip', () => {
  // Months count from zero: 11 is December.
  const now = new Date(2026, 11, 26, 21, 0);

  it('on today the previous day is dimmed and ignores taps; the next day and the sort still answer', async () => {
    // Twelve hours before `now` but on the same day: the strip compares days, not times.
    const h = strip(new Date(2026, 11, 26, 9, 0), now);
    const prev = screen.getByTestId('day-strip-prev');
    expect(prev).toBeDisabled();
    expect(prev).toHaveStyle({ opacity: '0.5' });
    // `userEvent` refuses an element without pointer events, as a disabled ButtonBase is;
    // `fireEvent` dispatches the click regardless.
    fireEvent.click(prev);
    await userEvent.click(screen.getByTestId('day-strip-next'));
    await userEvent.click(screen.getByRole('button', { name: 'Sorting' }));
    expect(h.onPrevDay).not.toHaveBeenCalled();
    expect(h.onNextDay).toHaveBeenCalledTimes(1);
    expect(h.onSort).toHaveBeenCalledTimes(1);
  });

  it('on a later day shows the weekday and date and steps back', async () => {
    const h = strip(new Date(2026, 11, 28), now);
    expect(screen.getByTestId('day-strip-date')).toHaveTextContent('Monday 2026-12-28');
    const prev = screen.getByRole('button', { name: 'previous day' });
    expect(prev).toBeEnabled();
    await userEvent.click(prev);
    expect(h.onPrevDay).toHaveBeenCalledTimes(1);
  });
});

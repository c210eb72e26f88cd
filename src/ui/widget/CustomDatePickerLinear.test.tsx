/*
 * Tests the three wheels alone, then the two date fields that open a dialog. The wheels are read
 * through their ARIA values, and their reports are collected as texts in the order they come.
 * Tests that open a dialog first push a page holding the field onto the rendered shell, because
 * the dialogs are opened through the app's navigator. They then follow a date from the dialog into
 * the field's text and the callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals, type LanguageCode } from '../../utils/globals';
import { navigator } from '../../utils/navigation';
import { renderShell } from '../share/ui_helpers/shellForTests';
import { CustomDatePicker, type CustomDatePickerState } from './CustomDatePicker';
import { CustomDatePickerLinear, type CustomDatePickerLinearState } from './CustomDatePickerLinear';
import { LinearDatePicker } from './LinearDatePicker';

afterEach(() => {
  // Gives the real clock back even when a test fails midway; otherwise the fixed day would leak
  // into the tests below that compute the current year or today.
  vi.useRealTimers();
});

const wheel = (name: 'year' | 'month' | 'day') => screen.getByTestId(`wheel-${name}`);
/**
 * Gives the middle values as numbers in the order year, month, day, with the month counted from 1.
 */
const shows = () => [wheel('year'), wheel('month'), wheel('day')].map((w) => Number(w.getAttribute('aria-valuenow')));
const range = (name: 'year' | 'month' | 'day') => [
  Number(wheel(name).getAttribute('aria-valuemin')),
  Number(wheel(name).getAttribute('aria-valuemax')),
];

/**
 * Draws the wheels with date texts as bounds, where an empty text means no bound or no initial
 * date. The returned array keeps filling after the return, so a test can read later reports from
 * it.
 */
function wheels(first: string, last: string, initial = '') {
  const reports: string[] = [];
  globals.languageCode = 'en';
  render(
    <LinearDatePicker
      firstDateText={first}
      lastDateText={last}
      initialDateText={initial}
      onDateChanged={(t) => reports.push(t)}
      selectedStyle={{}}
      yearLabel="Year"
      monthLabel="Month"
      dayLabel="Day"
    />,
  );
  return reports;
}

describe('LinearDatePicker', () => {
  it('from an empty start with today as the last date shows today, within its bounds', () => {
    // Only `Date` is faked, so timers keep running as usual. The month argument counts from 0: 5
    // is June, which the wheels show as 6.
    vi.useFakeTimers({ now: new Date(2025, 5, 15, 10, 0), toFake: ['Date'] });
    const reports = wheels('1900/01/01', '2025/06/15');
    expect(shows()).toEqual([2025, 6, 15]);
    expect(range('year')).toEqual([1900, 2025]);
    // The shown year is the last one allowed, so the months end at 6, and in that month the days
    // end at 15.
    expect(range('month')).toEqual([1, 6]);
    expect(range('day')).toEqual([1, 15]);
    // The wheels report once without being touched. The dialog depends on this: its Confirm does
    // nothing until a date has been reported.
    expect(reports).toEqual(['2025/6/15']);
  });

  it('turning the month of 2024/1/31 to 2 with the last date 2024/02/10 ends on 2024/2/10', () => {
    const reports = wheels('2000/1/1', '2024/02/10', '2024/1/31');
    // One step turns month 1 into 2. Day 31 does not exist there, and the last date cuts February
    // at 10 rather than 29, so the day lands on 10.
    fireEvent.keyDown(wheel('month'), { key: 'ArrowUp' });
    expect(shows()).toEqual([2024, 2, 10]);
    expect(reports.at(-1)).toBe('2024/2/10');
  });

  it('February 2024 has 29 days; a scroll of the year wheel reports the new year', () => {
    const reports = wheels('1990/1/1', '2030/12/31', '2024/2/1');
    expect(range('day')).toEqual([1, 29]);
    fireEvent.keyDown(wheel('day'), { key: 'End' });
    expect(shows()).toEqual([2024, 2, 29]);
    // A scroll that brings 2023 into the middle row (rows 50 high, 1990 at the top).
    const year = wheel('year');
    // 2023 lies 33 rows below 1990, so the offset is 33 × 50 = 1650. It is set before the event
    // that announces it.
    year.scrollTop = (2023 - 1990) * 50;
    fireEvent.scroll(year);
    // The day was 29, but February 2023 has 28 days, so the change of year pulls the day back too.
    expect(shows()).toEqual([2023, 2, 28]);
    expect(reports.at(-1)).toBe('2023/2/28');
  });

  it('without bounds offers the current year − 100 to the current year', () => {
    const year = new Date().getFullYear();
    wheels('', '');
    expect(range('year')).toEqual([year - 100, year]);
  });
});

// Dialogs over the shell are a heavy first draw: generous on a busy machine.
describe('CustomDatePickerLinear', { timeout: 20_000 }, () => {
  it('shows its initial date and passes its check at once', () => {
    globals.languageCode = 'en';
    const ref = createRef<CustomDatePickerLinearState>();
    render(
      <CustomDatePickerLinear
        ref={ref}
        label="Birth date"
        initialDate={new Date(1990, 4, 17)}
        firstDate={new Date(1900, 0, 1)}
        lastDate={new Date()}
      />,
    );
    expect(screen.getByTestId('linear-date-field-text')).toHaveTextContent('1990/05/17');
    expect(ref.current?.validate()).toBe(true);
  });

  it('Confirm at once gives today; setDateTime calls no onChanged; a tap outside changes nothing', async () => {
    const ref = createRef<CustomDatePickerLinearState>();
    const onChanged = vi.fn();
    const { user } = renderShell();
    // `void` keeps the result of `push` from `act`, which would otherwise turn asynchronous on a
    // promise and need awaiting.
    act(
      () =>
        void navigator.push({
          kind: 'page',
          name: '/form',
          build: () => (
            <CustomDatePickerLinear
              ref={ref}
              label="Birth date"
              firstDate={new Date(1900, 0, 1)}
              lastDate={new Date()}
              onChanged={onChanged}
            />
          ),
        }),
    );
    // Starts as true, so the false expected below can only come from the check.
    let ok = true;
    act(() => {
      ok = ref.current!.validate();
    });
    expect(ok).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Select the desired date');
    await user.click(screen.getByTestId('linear-date-field'));
    const dialog = await screen.findByTestId('linear-date-dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    const now = new Date();
    // Midnight of the local day, as the dialog builds its date from year, month and day without a
    // time.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    expect(onChanged).toHaveBeenCalledWith(today);
    expect(ref.current?.date).toEqual(today);
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => ref.current!.setDateTime(new Date(1990, 0, 2)));
    expect(screen.getByTestId('linear-date-field-text')).toHaveTextContent('1990/01/02');
    // The one call is the one from Confirm; filling the field through the ref added none.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Null empties the field again, so the check that a filled field would pass now refuses.
    act(() => ref.current!.setDateTime(null));
    expect(ref.current?.validate()).toBe(false);
  });
});

// The calendar dialog is a heavy first draw: generous on a busy machine.
describe('CustomDatePicker', { timeout: 20_000 }, () => {
  it.each<LanguageCode>(['ar', 'fa', 'en'])(
    'in %s starts from its initial date, opens on it with the days outside the range disabled',
    async (language) => {
      const ref = createRef<CustomDatePickerState>();
      const onChanged = vi.fn();
      const { user } = renderShell({ language });
      act(
        () =>
          void navigator.push({
            kind: 'page',
            name: '/form',
            build: () => (
              <CustomDatePicker
                ref={ref}
                label="Date"
                initialDate={new Date(2025, 0, 5)}
                firstDate={new Date(2025, 0, 3)}
                lastDate={new Date(2025, 0, 20)}
                onChanged={onChanged}
              />
            ),
          }),
      );
      expect(screen.getByTestId('calendar-date-field-text')).toHaveTextContent('2025/01/05');
      expect(ref.current?.validate()).toBe(true);
      await user.click(screen.getByTestId('calendar-date-field'));
      await screen.findByTestId('date-picker-dialog');
      // Days are found by their ISO date, which does not depend on the language of the calendar.
      const day = (iso: string) => document.querySelector(`[data-date="${iso}"]`) as HTMLButtonElement;
      expect(day('2025-01-05')).toHaveAttribute('aria-selected', 'true');
      // 2 and 21 January are the days just outside the range of 3 to 20, so a bound off by one
      // would show here.
      expect(day('2025-01-02')).toBeDisabled();
      expect(day('2025-01-21')).toBeDisabled();
      await user.click(day('2025-01-09'));
      // The confirming button is taken by its place, last in the dialog, because its caption
      // changes with the language.
      const ok = within(screen.getByTestId('date-picker-dialog')).getAllByRole('button').at(-1)!;
      await user.click(ok);
      expect(screen.getByTestId('calendar-date-field-text')).toHaveTextContent('2025/01/09');
      expect(onChanged).toHaveBeenCalledWith(new Date(2025, 0, 9));
    },
  );
});

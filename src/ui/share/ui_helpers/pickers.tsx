/**
 * The calendar date dialog. The photo chooser (`photoPicker`) and the picker of this platform
 * (`crossPicker`) are modules of their own, so a screen takes only the picker it opens; the
 * calendar itself (with its date library) loads when it is first opened.
 */
import { navigator, type RouteHandle } from '../../../utils/navigation';
import { dateOnly } from './dateOnly';
import { onTapLoaded } from './onTapLoaded';

/** Whole days after a date. */
function addDays(date: Date, days: number): Date {
  const result = new Date(date);
  result.setDate(result.getDate() + days);
  return result;
}

/** The calendar's code, on its way at a first opening. */
const withCalendar = onTapLoaded(() => import('./DatePickerDialog'));

/**
 * The calendar date dialog (Gregorian, calendar only, brand green): gives the picked day at
 * 00:00 local time, or null when cancelled. The initial day defaults to today and the last
 * selectable day to today plus 2000 days; an initial day outside the range starts at its edge.
 * A second opening while the calendar's code loads gives null, as a tap under an open dialog
 * does nothing; so does an opening whose code cannot be fetched (it is logged).
 */
export async function showDatePickerDialog(
  firstDate: Date,
  initialDate?: Date | null,
  { lastDate }: { lastDate?: Date | null } = {},
): Promise<Date | null> {
  const now = new Date();
  const first = dateOnly(firstDate);
  const last = dateOnly(lastDate ?? addDays(now, 2000));
  const wanted = dateOnly(initialDate ?? now);
  const initial = new Date(Math.min(Math.max(wanted.getTime(), first.getTime()), last.getTime()));
  const handle = await withCalendar(({ DatePickerDialog }) => {
    const opened: RouteHandle<Date | null> = navigator.open<Date | null>({
      kind: 'dialog',
      name: 'date-picker-dialog',
      barrierDismissible: true,
      paperStyle: { margin: 16, borderRadius: 4, overflow: 'hidden' },
      build: () => (
        <DatePickerDialog first={first} last={last} initial={initial} onDone={(date) => opened.close(date)} />
      ),
    });
    return opened;
  });
  if (handle === undefined) return null;
  return handle.closed.then((date) => date ?? null);
}

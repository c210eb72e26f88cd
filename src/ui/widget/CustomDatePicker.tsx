import { type Ref, useImperativeHandle } from 'react';
import { showDatePickerDialog } from '../share/ui_helpers/pickers';
import { DateFieldBox, type DateFieldState } from './DateFieldBox';
import { useDateField } from './useDateField';

export type CustomDatePickerState = DateFieldState;

/**
 * A date field picked on the calendar dialog (travel and request dates). It starts with
 * `initialDate` when the screen gives one; the dialog opens on the chosen date, or on
 * `firstDate`; cancelling changes nothing.
 */
export function CustomDatePicker({
  ref,
  initialDate = null,
  firstDate,
  lastDate = null,
  onChanged,
  label,
  testId = 'calendar-date-field',
}: {
  ref?: Ref<CustomDatePickerState>;
  initialDate?: Date | null;
  firstDate: Date;
  lastDate?: Date | null;
  onChanged?: (date: Date) => void;
  /** The field's name for assistive technology. */
  label: string;
  testId?: string;
}) {
  const { date, error, handle, open } = useDateField(
    initialDate,
    (shown) => showDatePickerDialog(firstDate, shown ?? firstDate, { lastDate }),
    onChanged,
  );
  useImperativeHandle(ref, () => handle);

  return <DateFieldBox date={date} error={error} label={label} onTap={() => void open()} testId={testId} />;
}

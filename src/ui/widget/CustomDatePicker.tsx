import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { Strings } from '../share/strings/Strings';
import { hideKeyboard } from '../share/ui_helpers/deviceServices';
import { showDatePickerDialog } from '../share/ui_helpers/pickers';
import { DateFieldBox, type DateFieldState } from './DateFieldBox';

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
  const [date, setDate] = useState<Date | null>(initialDate);
  const [error, setError] = useState<string | null>(null);
  const current = useRef(date);
  current.current = date;

  useImperativeHandle(ref, () => ({
    get date() {
      return current.current;
    },
    validate() {
      const ok = current.current !== null;
      setError(ok ? null : Strings.selectDateEmptyMsg);
      return ok;
    },
  }));

  const open = async () => {
    hideKeyboard();
    const picked = await showDatePickerDialog(firstDate, current.current ?? firstDate, { lastDate });
    if (!picked) return;
    current.current = picked;
    setDate(picked);
    setError(null);
    onChanged?.(picked);
  };

  return <DateFieldBox date={date} error={error} label={label} onTap={() => void open()} testId={testId} />;
}

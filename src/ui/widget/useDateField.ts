import { useRef, useState } from 'react';
import { Strings } from '../share/strings/Strings';
import { hideKeyboard } from '../share/ui_helpers/deviceServices';
import type { DateFieldState } from './DateFieldBox';

/**
 * The state both date fields keep: the chosen date (from `initialDate`), the badge, the check
 * ("Select the desired date" while none is chosen) and the tap that hides the keyboard, asks
 * `pick` for a date from the one shown and, when one comes back, shows it, clears the badge and
 * tells `onChanged`. `choose` shows a date (or none) without telling anyone.
 */
export function useDateField(
  initialDate: Date | null,
  pick: (current: Date | null) => Promise<Date | null | undefined>,
  onChanged?: (date: Date) => void,
) {
  const [date, setDate] = useState<Date | null>(initialDate);
  const [error, setError] = useState<string | null>(null);
  const current = useRef(date);
  current.current = date;

  const choose = (next: Date | null) => {
    current.current = next;
    setDate(next);
    setError(null);
  };

  const handle: DateFieldState = {
    get date() {
      return current.current;
    },
    validate() {
      const ok = current.current !== null;
      setError(ok ? null : Strings.selectDateEmptyMsg);
      return ok;
    },
  };

  const open = async () => {
    hideKeyboard();
    const picked = await pick(current.current);
    if (!picked) return;
    choose(picked);
    onChanged?.(picked);
  };

  return { date, error, handle, choose, open };
}

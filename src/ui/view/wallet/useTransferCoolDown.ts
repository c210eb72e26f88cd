import { useCallback, useEffect, useRef, useState } from 'react';
import { Strings } from '../../share/strings/Strings';
import { getLastTransferTimer } from '../../share/ui_helpers/transferTimer';

/**
 * The pause between money operations as a screen shows it: the seconds left when the screen
 * opens, counted down once a second to 0. `restart` reads the stamp again (after a refused
 * payment, once its error dialog has closed). Only one ticker runs, and it stops with the screen.
 */
export function useTransferCoolDown(): { seconds: number; restart: () => void } {
  const [seconds, setSeconds] = useState(() => getLastTransferTimer());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    if (!alive.current) return;
    stop();
    const left = getLastTransferTimer();
    setSeconds(left);
    if (left <= 0) return;
    timer.current = setInterval(() => {
      // Read from the stamp each time, so a slow tick never stretches the pause.
      const now = getLastTransferTimer();
      setSeconds(now);
      if (now <= 0) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => {
    alive.current = true;
    restart();
    return () => {
      alive.current = false;
      stop();
    };
  }, [restart, stop]);

  return { seconds, restart };
}

/** The action button's label: the text, and the seconds left in brackets while the pause runs. */
export function coolDownLabel(text: string, seconds: number): string {
  return seconds < 1 ? text : `${text} (${seconds})`;
}

/** The continue button's label. */
export function continueLabel(seconds: number): string {
  return coolDownLabel(Strings.continues, seconds);
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { RESEND_SECONDS } from './countdown';

/**
 * The resend countdown: starts at `seconds` when the screen opens, goes down once a second and
 * stops at 0. `restart` begins again from `seconds`; there is never more than one timer, so a
 * restart in the countdown's last second cannot leave a second one running. The timer stops
 * when the screen goes. `finish` ends the wait at once.
 */
export function useCountdown(seconds: number = RESEND_SECONDS): {
  count: number;
  restart: () => void;
  /** Ends the wait at once (0). */
  finish: () => void;
} {
  const [count, setCount] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(seconds);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const restart = useCallback(() => {
    stop();
    left.current = seconds;
    setCount(seconds);
    timer.current = setInterval(() => {
      if (left.current === 0) {
        stop();
        return;
      }
      left.current -= 1;
      setCount(left.current);
    }, 1000);
  }, [seconds, stop]);

  const finish = useCallback(() => {
    stop();
    left.current = 0;
    setCount(0);
  }, [stop]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart, stop]);

  return { count, restart, finish };
}

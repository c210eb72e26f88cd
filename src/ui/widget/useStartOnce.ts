import { useEffect, useRef } from 'react';

/**
 * Runs `start` after the first drawing, once for the component's life. React's strict mode
 * mounts a component, unmounts it and mounts it again in development, running its effects twice;
 * a request sent from a plain effect would then go out twice (a pre-reservation made twice). The
 * latest `start` runs; it needs no cleanup, since every answer checks that its screen is still
 * there (the remount counts as the same screen).
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}

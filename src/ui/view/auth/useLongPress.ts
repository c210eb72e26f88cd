import { useEffect, useRef } from 'react';

/** Pointer handlers that run `action` once the pointer has stayed down for `ms` milliseconds. */
export function useLongPress(action: () => void, ms: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // A page that goes while the pointer is down runs nothing later.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    onPointerDown: () => {
      stop();
      timer.current = setTimeout(action, ms);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onContextMenu: (e: React.MouseEvent) => e.preventDefault(),
  };
}

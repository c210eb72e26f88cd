import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type PointerEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { navigator, type RouteHandle } from '../../utils/navigation';
import { palette } from '../share/palette';
import { dismisses, dragOpacity } from './fullScreenDrag';

/** How long the picture takes to slide back when a drag did not close the viewer. */
const SLIDE_BACK_MS = 300;
/** Fast out, slow in. */
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** How long the picture takes to fly from its thumbnail to its full-screen place. */
const FLIGHT_MS = 300;

/** Where a picture must start to look as if it stood at `from`: an offset and a scale from its own place `to`. */
export function flightStart(from: DOMRectReadOnly, to: DOMRectReadOnly): string | null {
  if (from.width <= 0 || to.width <= 0 || to.height <= 0) return null;
  const scale = Math.min(from.width / to.width, from.height / to.height);
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  return `translate(${dx}px, ${dy}px) scale(${scale})`;
}

/**
 * The full-screen viewer: the picture over a darkened screen; dragging it up or down beyond the
 * limit closes the viewer, a shorter drag lets it slide back. Opened from a thumbnail, the picture
 * flies from the thumbnail's place into its own.
 */
function FullScreenPage({
  label,
  children,
  onClose,
  from,
}: {
  label: string;
  children: ReactNode;
  onClose: () => void;
  from?: DOMRectReadOnly;
}) {
  const flight = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = flight.current;
    if (!el || !from) return;
    const start = flightStart(from, el.getBoundingClientRect());
    if (start === null) return;
    el.style.transition = 'none';
    el.style.transform = start;
    // The start is laid out before the move begins, so the move is seen.
    el.getBoundingClientRect();
    el.style.transition = `transform ${FLIGHT_MS}ms ${EASE}`;
    el.style.transform = 'none';
  }, [from]);
  const [offset, setOffset] = useState(0);
  const [opacity, setOpacity] = useState(1);
  const [sliding, setSliding] = useState(false);
  const start = useRef<number | null>(null);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (slideTimer.current !== null) clearTimeout(slideTimer.current);
    },
    [],
  );

  const down = (e: PointerEvent<HTMLElement>) => {
    start.current = e.clientY;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    const next = e.clientY - start.current;
    setOffset(next);
    setOpacity(dragOpacity(next));
  };
  const up = (e: PointerEvent<HTMLElement>) => {
    if (start.current === null) return;
    const last = e.clientY - start.current;
    start.current = null;
    if (dismisses(last)) {
      onClose();
      return;
    }
    setSliding(true);
    setOpacity(1);
    setOffset(0);
    if (slideTimer.current !== null) clearTimeout(slideTimer.current);
    slideTimer.current = setTimeout(() => {
      slideTimer.current = null;
      setSliding(false);
    }, SLIDE_BACK_MS);
  };

  return (
    <Box
      role="dialog"
      aria-label={label}
      data-testid="full-screen-page"
      data-opacity={opacity}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: alpha(palette.black, opacity),
        touchAction: 'none',
        userSelect: 'none',
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="full-screen-picture"
        style={{
          top: `${offset}px`,
          bottom: `${-offset}px`,
          transition: sliding ? `top ${SLIDE_BACK_MS}ms ${EASE}, bottom ${SLIDE_BACK_MS}ms ${EASE}` : 'none',
        }}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box ref={flight} data-testid="full-screen-flight" sx={{ display: 'flex' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Opens a picture full screen; the viewer closes itself (a long drag, or the back key). Given the
 * place of the thumbnail it was opened from, the picture flies from there.
 */
export function openFullScreen(label: string, picture: ReactNode, from?: DOMRectReadOnly): RouteHandle {
  let handle: RouteHandle | null = null;
  handle = navigator.open({
    kind: 'dialog',
    name: 'full-screen-image',
    barrierDismissible: false,
    barrierColor: 'transparent',
    paperStyle: {
      margin: 0,
      width: '100%',
      height: '100%',
      maxWidth: 'none',
      maxHeight: 'none',
      borderRadius: 0,
      background: 'transparent',
      boxShadow: 'none',
    },
    build: () => (
      <FullScreenPage label={label} onClose={() => handle?.close()} from={from}>
        {picture}
      </FullScreenPage>
    ),
  });
  return handle;
}

/**
 * Makes a picture tappable: a tap opens it full screen (`full` when given, else the picture
 * itself) over the screen, which stays visible beneath.
 */
export function FullScreenWidget({
  label,
  children,
  full,
  testId = 'full-screen-opener',
}: {
  /** The name of the picture for assistive technology. */
  label: string;
  children: ReactNode;
  full?: ReactNode;
  testId?: string;
}) {
  return (
    <ButtonBase
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        openFullScreen(label, full ?? children, e.currentTarget.getBoundingClientRect());
      }}
      sx={{ borderRadius: '50%' }}
    >
      {children}
    </ButtonBase>
  );
}

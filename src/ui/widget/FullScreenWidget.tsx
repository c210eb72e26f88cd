import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { navigator, type RouteHandle } from '../../utils/navigation';
import { palette } from '../share/palette';
import { dismisses, dragOpacity } from './fullScreenDrag';

/** How long the picture takes to slide back when a drag did not close the viewer. */
const SLIDE_BACK_MS = 300;
/** Fast out, slow in. */
const EASE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The full-screen viewer: the picture over a darkened screen; dragging it up or down beyond the
 * limit closes the viewer, a shorter drag lets it slide back.
 */
function FullScreenPage({ label, children, onClose }: { label: string; children: ReactNode; onClose: () => void }) {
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
        {children}
      </Box>
    </Box>
  );
}

/** Opens a picture full screen; the viewer closes itself (a long drag, or the back key). */
export function openFullScreen(label: string, picture: ReactNode): RouteHandle {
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
      <FullScreenPage label={label} onClose={() => handle?.close()}>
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
        openFullScreen(label, full ?? children);
      }}
      sx={{ borderRadius: '50%' }}
    >
      {children}
    </ButtonBase>
  );
}

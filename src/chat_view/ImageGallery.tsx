import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '../ui/share/palette';
import type { PreviewImage } from './calculateChatMessages';

/**
 * Whether a drag of (dx, dy) pixels on a gallery `height` high dismisses it: mostly downwards,
 * and at least 80 px or 15 % of the height.
 */
export function isDismissSwipe(dx: number, dy: number, height: number): boolean {
  return dy >= Math.max(80, height * 0.15) && dy > 2 * Math.abs(dx);
}

/** How far a pointer may move and still count as a tap. */
const TAP_SLOP = 10;

/**
 * The full-screen viewer of the conversation's pictures: one page per picture, swiped
 * sideways, starting at the tapped one; a tap on a picture switches between fitting it inside
 * the screen and covering the screen. The close button, a swipe downwards and the back key
 * (which closes the route it is shown in) call `onClose`.
 */
export function ImageGallery({
  images,
  initialPage,
  onClose,
  closeLabel,
}: {
  images: readonly PreviewImage[];
  initialPage: number;
  onClose: () => void;
  closeLabel: string;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(initialPage);
  const [covered, setCovered] = useState(false);
  const [pull, setPull] = useState(0);
  const drag = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);

  const endDrag = (e: PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = cancelled ? null : { ...d, id: -1 };
    setPull(0);
    if (!cancelled && isDismissSwipe(e.clientX - d.x, e.clientY - d.y, window.innerHeight)) onClose();
  };

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = el.clientWidth * initialPage;
  }, [initialPage]);

  return (
    <Box
      data-testid="chat-gallery"
      data-page={page + 1}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) d.moved = true;
        setPull(dy > 0 && dy > 2 * Math.abs(dx) ? dy : 0);
      }}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      sx={{ position: 'fixed', inset: 0, bgcolor: palette.black, zIndex: 1 }}
    >
      <Box
        ref={pager}
        dir="ltr"
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
        sx={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          // Sideways moves page; downwards ones reach the handlers above and pull the picture away.
          touchAction: 'pan-x',
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          opacity: pull > 0 ? Math.max(0.4, 1 - pull / 600) : 1,
        }}
      >
        {images.map((image, i) => (
          <Box
            key={`${image.id}-${image.uri}`}
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', display: 'flex' }}
            onClick={() => {
              // The end of a swipe is no tap.
              if (drag.current?.moved) return;
              setCovered((c) => !c);
            }}
          >
            <img
              draggable={false}
              src={image.uri}
              alt={`${i + 1} / ${images.length}`}
              style={{ width: '100%', height: '100%', objectFit: covered ? 'cover' : 'contain' }}
            />
          </Box>
        ))}
      </Box>
      <IconButton
        aria-label={closeLabel}
        data-testid="chat-gallery-close"
        onClick={onClose}
        sx={{ position: 'absolute', top: 56, insetInlineStart: 16, color: palette.white }}
      >
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

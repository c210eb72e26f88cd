import CloseIcon from '@mui/icons-material/Close';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '../ui/share/palette';
import { Strings } from '../ui/share/strings/Strings';
import type { PreviewImage } from './calculateChatMessages';
import { clampOffset, clampScale, coverScale, doubleTapScale, pinchScale, wheelScale } from './galleryZoom';
import { usePictureLoad } from './usePictureLoad';

/**
 * Whether a drag of (dx, dy) pixels on a gallery `height` high dismisses it: mostly downwards,
 * and at least 80 px or 15 % of the height.
 */
export function isDismissSwipe(dx: number, dy: number, height: number): boolean {
  return dy >= Math.max(80, height * 0.15) && dy > 2 * Math.abs(dx);
}

/** How far a pointer may move and still count as a tap, and how soon a second tap makes a double tap. */
const TAP_SLOP = 10;
const DOUBLE_TAP_MS = 300;

interface Zoom {
  scale: number;
  x: number;
  y: number;
}
const FITTED: Zoom = { scale: 1, x: 0, y: 0 };

/**
 * One page of the gallery: the picture fitted inside the screen, zoomed up to covering it by
 * pinching, a double tap or the wheel, and moved by a finger while zoomed. A 20 px ring shows
 * how much of a picture on the network has arrived.
 */
function GalleryPage({
  image,
  label,
  onZoomed,
}: {
  image: PreviewImage;
  label: string;
  onZoomed: (zoomed: boolean) => void;
}) {
  const { src, progress } = usePictureLoad(image.uri);
  const [drawn, setDrawn] = useState(false);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [zoom, setZoom] = useState<Zoom>(FITTED);
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{ scale: number; distance: number; x: number; y: number } | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);

  const view = () => ({ width: box.current?.clientWidth ?? 0, height: box.current?.clientHeight ?? 0 });
  const largest = () => {
    const v = view();
    return coverScale(v.width, v.height, size.width, size.height);
  };
  /** Sets a zoom with its offsets kept inside the picture's edges. */
  const apply = (next: Zoom) => {
    const v = view();
    const fit = Math.min(v.width / (size.width || 1), v.height / (size.height || 1));
    const scale = clampScale(next.scale, largest());
    const z = {
      scale,
      x: clampOffset(next.x, scale, size.width * fit, v.width),
      y: clampOffset(next.y, scale, size.height * fit, v.height),
    };
    setZoom(z);
    onZoomed(z.scale > 1.001);
  };
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const zoomed = zoom.scale > 1.001;
  return (
    <Box
      ref={box}
      data-testid="chat-gallery-page"
      data-scale={zoom.scale.toFixed(2)}
      onWheel={(e) => apply({ ...zoom, scale: wheelScale(zoom.scale, e.deltaY, largest()) })}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        gesture.current = { scale: zoom.scale, distance: distance(), x: e.clientX - zoom.x, y: e.clientY - zoom.y };
        // Two fingers, or one on a zoomed picture, belong to the picture: no paging, no pull to close.
        if (pointers.current.size > 1 || zoomed) e.stopPropagation();
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const g = gesture.current;
        if (!g) return;
        if (pointers.current.size > 1) {
          e.stopPropagation();
          apply({ ...zoom, scale: pinchScale(g.scale, g.distance, distance(), largest()) });
        } else if (zoomed) {
          e.stopPropagation();
          apply({ scale: zoom.scale, x: e.clientX - g.x, y: e.clientY - g.y });
        }
      }}
      onPointerUp={(e) => {
        const was = pointers.current.get(e.pointerId);
        pointers.current.delete(e.pointerId);
        gesture.current = null;
        if (pointers.current.size > 0 || zoomed) e.stopPropagation();
        const tap = was && Math.abs(e.clientX - was.x) <= TAP_SLOP && Math.abs(e.clientY - was.y) <= TAP_SLOP;
        if (!tap) return;
        const now = e.timeStamp;
        const before = lastTap.current;
        if (before && now - before.at <= DOUBLE_TAP_MS && Math.hypot(e.clientX - before.x, e.clientY - before.y) < 40) {
          lastTap.current = null;
          const scale = doubleTapScale(zoom.scale, largest());
          apply({ scale, x: 0, y: 0 });
        } else lastTap.current = { at: now, x: e.clientX, y: e.clientY };
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        gesture.current = null;
      }}
      sx={{
        flex: '0 0 100%',
        height: '100%',
        scrollSnapAlign: 'start',
        display: 'flex',
        position: 'relative',
        overflow: 'hidden',
        touchAction: zoomed ? 'none' : 'pan-x',
      }}
    >
      {src !== null && (
        <img
          draggable={false}
          src={src}
          alt={label}
          onLoad={(e) => {
            setSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
            setDrawn(true);
          }}
          onError={() => setDrawn(true)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          }}
        />
      )}
      {!drawn && (
        <CircularProgress
          variant="determinate"
          value={progress * 100}
          size={20}
          aria-label={Strings.pleaseWaitMsg}
          data-testid="chat-gallery-progress"
          sx={{ position: 'absolute', top: '50%', left: '50%', mt: '-10px', ml: '-10px', color: palette.white }}
        />
      )}
    </Box>
  );
}

/**
 * The full-screen viewer of the conversation's pictures: one page per picture, swiped
 * sideways, starting at the tapped one, each zoomable between fitting inside the screen and
 * covering it. The close button, a swipe downwards and the back key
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
  const [zoomed, setZoomed] = useState(false);
  const [pull, setPull] = useState(0);
  const drag = useRef<{ id: number; x: number; y: number } | null>(null);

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
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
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
          // A zoomed picture keeps its page: fingers move the picture, not the pager.
          overflowX: zoomed ? 'hidden' : 'auto',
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
          <GalleryPage
            key={`${image.id}-${image.uri}`}
            image={image}
            label={`${i + 1} / ${images.length}`}
            onZoomed={setZoomed}
          />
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

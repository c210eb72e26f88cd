import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { palette } from '../ui/share/palette';
import type { PreviewImage } from './calculateChatMessages';

/**
 * The full-screen viewer of the conversation's pictures: one page per picture, swiped
 * sideways, starting at the tapped one; a tap on a picture switches between fitting it inside
 * the screen and covering the screen. The close button (and the back key, which closes the
 * route it is shown in) calls `onClose`.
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

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = el.clientWidth * initialPage;
  }, [initialPage]);

  return (
    <Box
      data-testid="chat-gallery"
      data-page={page + 1}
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
        }}
      >
        {images.map((image, i) => (
          <Box
            key={`${image.id}-${image.uri}`}
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', display: 'flex' }}
            onClick={() => setCovered((c) => !c)}
          >
            <img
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

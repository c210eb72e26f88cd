/*
 * Shows the card faces as a strip to swipe and mirrors its position in a row of dots. Embla owns
 * the scrolling, through the viewport ref; its select event copies the snap index into `current`,
 * and the redraw widens and colours the matching dot. Strip and dots run over the same `faces` in
 * the same order, so an index means the same face in both.
 */
import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { palette } from '../../../../share/palette';
import type { CardFace } from '../homeMenu';
import { CARD_HEIGHT, VlCard } from './VlCard';

/**
 * The bank card faces, one page at a time, each page 82 % of the width so that the next face shows
 * at the edge; laid out left to right in every language, with a dot per face under it.
 */
export function CardCarousel({ faces }: { faces: readonly CardFace[] }) {
  // The direction must agree with the `dir="ltr"` box below; `trimSnaps` keeps the last face from
  // leaving empty space after it.
  const [viewport, api] = useEmblaCarousel({ align: 'start', containScroll: 'trimSnaps', direction: 'ltr' });
  const [current, setCurrent] = useState(0);

  // Embla gives no api until it is mounted on the viewport, so the effect runs again once there is
  // one. The cleanup hands `off` the same function that `on` got, which is what removes it.
  useEffect(() => {
    if (!api) return;
    const select = () => setCurrent(api.selectedScrollSnap());
    api.on('select', select);
    return () => {
      api.off('select', select);
    };
  }, [api]);

  return (
    <Box dir="ltr" data-testid="card-carousel">
      <Box ref={viewport} sx={{ overflow: 'hidden', height: CARD_HEIGHT }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y', gap: '8px', px: '4px' }}>
          {faces.map((face) => (
            <Box
              key={face.type === 'bank' ? `card-${face.data.bankId}` : `add-${String(face.data.id)}`}
              sx={{ flex: '0 0 82%', minWidth: 0 }}
            >
              {face.type === 'bank' ? <VlCard type="bank" data={face.data} /> : <VlCard type="add" data={face.data} />}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', py: 1 }} aria-hidden="true">
        {faces.map((face, i) => (
          <Box
            key={face.type === 'bank' ? `dot-card-${face.data.bankId}` : `dot-add-${String(face.data.id)}`}
            data-testid="card-dot"
            data-current={i === current}
            sx={{
              width: i === current ? 10 : 5,
              height: 5,
              borderRadius: '3px',
              backgroundColor: i === current ? palette.orange : palette.grey[400],
              transition: 'width 200ms ease',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { brandGreen } from '../share/colors';
import { palette } from '../share/palette';
import { getCrossPicker } from '../share/ui_helpers/crossPicker';

/** One step of the endless carousel every 3 s. */
const STEP_MS = 3000;

/** Which dots are lit on page `current`: the dot of that page only, even where an address stands twice. */
export function litDots(images: readonly string[], current: number): boolean[] {
  return images.map((_, i) => i === current);
}

/**
 * Photos from the network as an endless carousel (each page 80 % wide, the neighbours showing at
 * the sides) that steps on its own every 3 s, with a dot per photo under it.
 */
export function ImagePlaceSliderWidget({ images, label }: { images: readonly string[]; label: string }) {
  const [viewport, api] = useEmblaCarousel({ loop: images.length > 1, duration: 30, direction: 'ltr' }, [
    Autoplay({ delay: STEP_MS, stopOnInteraction: false }),
  ]);
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  const lit = litDots(images, current);
  return (
    <Box data-testid="image-slider" role="group" aria-roledescription="carousel" aria-label={label} dir="ltr">
      <Box ref={viewport} sx={{ overflow: 'hidden', height: 130 }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y', height: '100%' }}>
          {images.map((image, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: a photo may stand twice in the list.
              key={`${image}-${i}`}
              data-testid="image-slider-page"
              aria-hidden={i !== current || undefined}
              sx={{ flex: '0 0 80%', minWidth: 0, height: '100%', bgcolor: alpha(palette.black, 0.38) }}
            >
              {getCrossPicker().loadImage(image, { height: 130 })}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 1 }} aria-hidden="true">
        {lit.map((on, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position of the list.
            key={i}
            data-testid="image-slider-dot"
            data-lit={on}
            sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: on ? brandGreen : alpha(palette.black, 0.4) }}
          />
        ))}
      </Box>
    </Box>
  );
}

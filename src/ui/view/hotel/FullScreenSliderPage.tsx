import { Box } from '@mui/material';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useState } from 'react';
import { Screen } from '../../widget/Screen';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { useCarouselSelect } from './useCarouselSelect';

/** The hotel's photos and its title. */
export interface FullScreenSliderArgs {
  title: string;
  images: readonly string[];
}

/** The photos advance every 4 seconds. */
const STEP_MS = 4000;

/**
 * The hotel's photos over the whole screen, each fitted whole: endless, advancing by itself,
 * swipeable, and paused while touched.
 */
export default function FullScreenSliderPage() {
  const { title, images } = useRouteArgs('/hotel_photos');
  const [viewport, api] = useEmblaCarousel({ loop: images.length > 1, duration: 30, direction: 'ltr' }, [
    Autoplay({ delay: STEP_MS, stopOnInteraction: false, stopOnMouseEnter: false }),
  ]);
  const [current, setCurrent] = useState(0);
  useCarouselSelect(api, setCurrent);
  return (
    <Screen testId="hotel-photos-page">
      <Screen.Header title={title} showSupport />
      <Box
        ref={viewport}
        dir="ltr"
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}
        data-testid="hotel-photos"
        data-current={current}
      >
        <Box sx={{ display: 'flex', height: '100%' }}>
          {images.map((src, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: the photo list never changes while shown, and may repeat an address
              key={`${i}-${src}`}
              aria-hidden={i !== current || undefined}
              sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            >
              <Box
                component="img"
                src={src}
                alt={`${title} ${i + 1}`}
                sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Screen>
  );
}

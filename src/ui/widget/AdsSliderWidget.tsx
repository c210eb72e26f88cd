import { Box } from '@mui/material';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import { AdsCardWidget, BANNER_HEIGHT } from './AdsCardWidget';
import { slotAds } from './adsSlider';
import { useModel } from './modelContext';

/** One step of the endless carousel every 6 s. */
const STEP_MS = 6000;

/**
 * A change of size is measured only while the carousel is drawn: a page hidden under another
 * shrinks it to nothing and gives it back its size, and each of those would rebuild the whole
 * carousel twice per page opened above it. A real change of size (a turned phone) is still taken
 * when the carousel is next drawn.
 */
const whileDrawn = (api: NonNullable<UseEmblaCarouselType[1]>) => api.rootNode().getClientRects().length > 0;

/**
 * The server's banners of one slot as an endless carousel, one banner at a time, stepping on its
 * own. It reads the model's banners at each render of its screen (it does not follow the model by
 * itself); a slot without banners is a small gap.
 */
export function AdsSliderWidget({
  name,
  position,
  bottomPadding = 20,
  topPadding = 10,
}: {
  name: string;
  position?: string | null;
  bottomPadding?: number;
  topPadding?: number;
}) {
  const model = useModel();
  const ads = slotAds(model.ads, name, position);
  if (ads.length === 0) return <Box data-testid="ads-slider-empty" sx={{ height: 10 }} />;
  return (
    <Carousel key={ads.map((a) => a.image).join('|')} ads={ads} bottomPadding={bottomPadding} topPadding={topPadding} />
  );
}

function Carousel({
  ads,
  bottomPadding,
  topPadding,
}: {
  ads: ReturnType<typeof slotAds>;
  bottomPadding: number;
  topPadding: number;
}) {
  const [viewport] = useEmblaCarousel(
    { loop: ads.length > 1, duration: 30, direction: 'ltr', watchResize: whileDrawn },
    [Autoplay({ delay: STEP_MS, stopOnInteraction: false })],
  );
  return (
    <Box
      data-testid="ads-slider"
      role="group"
      aria-roledescription="carousel"
      dir="ltr"
      sx={{ pb: `${bottomPadding}px` }}
    >
      <Box ref={viewport} sx={{ overflow: 'hidden', height: BANNER_HEIGHT + topPadding }}>
        <Box sx={{ display: 'flex', touchAction: 'pan-y' }}>
          {ads.map((ad, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for this carousel (it is keyed by it), and two banners may share a picture.
            <Box key={`${ad.image}-${i}`} sx={{ flex: '0 0 100%', minWidth: 0 }}>
              <AdsCardWidget ad={ad} topPadding={topPadding} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

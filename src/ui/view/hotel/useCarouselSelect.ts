import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { useEffect } from 'react';

type CarouselApi = UseEmblaCarouselType[1];

/** Calls `onSelect` with the carousel's page each time it settles on another one (a swipe, a step, a scroll). */
export function useCarouselSelect(api: CarouselApi, onSelect: (index: number) => void): void {
  useEffect(() => {
    if (!api) return;
    const selected = () => onSelect(api.selectedScrollSnap());
    api.on('select', selected);
    return () => {
      api.off('select', selected);
    };
  }, [api, onSelect]);
}

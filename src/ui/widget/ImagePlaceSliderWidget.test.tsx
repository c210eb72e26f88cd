/*
 * Checks the slider's dots in two ways: the helper is called on plain lists, and the whole widget
 * is rendered over a fake of embla-carousel-react. The fake keeps one selected page and a set of
 * listeners, so the test moves the page by hand and then reads which dots are lit, without waiting
 * for a timer.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globals } from '../../utils/globals';
import { ImagePlaceSliderWidget, litDots } from './ImagePlaceSliderWidget';

/** A carousel that steps when the test says so, as the real one does every 3 s. */
const carousel = vi.hoisted(() => {
  let selected = 0;
  const listeners = new Set<() => void>();
  return {
    options: [] as unknown[],
    api: {
      selectedScrollSnap: () => selected,
      on: (_: string, fn: () => void) => listeners.add(fn),
      off: (_: string, fn: () => void) => listeners.delete(fn),
    },
    step(to: number) {
      // The page is set first, because the widget's listener reads selectedScrollSnap as soon as
      // it is called.
      selected = to;
      for (const fn of listeners) fn();
    },
  };
});

// Vitest moves vi.mock above the imports, so the factory needs its shared state made by
// vi.hoisted.
vi.mock('embla-carousel-react', () => ({
  default: (options: unknown) => {
    carousel.options.push(options);
    // The same api object comes back on every render, so the widget's effect, which depends on it,
    // does not subscribe again.
    return [() => {}, carousel.api];
  },
}));

globals.languageCode = 'en';

describe('ImagePlaceSliderWidget', () => {
  it.each<[string[], number, boolean[]]>([
    [['a', 'b', 'c'], 0, [true, false, false]],
    [['a', 'b', 'c'], 2, [false, false, true]],
    // The same address twice: both its dots light while its first place is shown, none at its second.
    [['a', 'b', 'a'], 0, [true, false, true]],
    [['a', 'b', 'a'], 1, [false, true, false]],
    [['a', 'b', 'a'], 2, [false, false, false]],
  ])('%j on page %i lights %j', (images, current, lit) => {
    expect(litDots(images, current)).toEqual(lit);
  });

  it('lights the dot of the page shown as the carousel steps, endlessly', () => {
    render(<ImagePlaceSliderWidget images={['/a.png', '/b.png', '/c.png']} label="Photos" />);
    const dots = () => screen.getAllByTestId('image-slider-dot').map((d) => d.getAttribute('data-lit'));
    expect(dots()).toEqual(['true', 'false', 'false']);
    act(() => carousel.step(1));
    expect(dots()).toEqual(['false', 'true', 'false']);
    act(() => carousel.step(0));
    expect(dots()).toEqual(['true', 'false', 'false']);
    expect(carousel.options.at(-1)).toMatchObject({ loop: true });
  });
});

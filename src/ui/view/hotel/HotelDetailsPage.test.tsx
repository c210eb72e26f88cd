// @vitest-environment jsdom
import '../../../test/carouselDom';
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../../fake-backend/testing/harness';
import { HotelEntity, HotelSearchEntity } from '../../../core/model/hotelEntity';
import { PAGE_WAIT_MS, renderPage } from '../../../test/renderPage';
import { Strings } from '../../share/strings/Strings';

/** The tab pages' carousel, swiped and scrolled when the test says so. */
const pages = vi.hoisted(() => {
  // The index the fake reports as selected. `swipeTo` and `reset` change it; `scrollTo` does not.
  let selected = 0;
  // The event name given to `on` is ignored, so a swipe calls whatever was registered, for any
  // event.
  const listeners = new Set<() => void>();
  return {
    options: [] as Record<string, unknown>[],
    scrolled: [] as number[],
    api: {
      selectedScrollSnap: () => selected,
      // Records the request and fires no listener, so a tab that turns selected after a tap got
      // there through the page's own state and not through an answer from the carousel.
      scrollTo: (index: number) => {
        pages.scrolled.push(index);
      },
      on: (_: string, fn: () => void) => listeners.add(fn),
      off: (_: string, fn: () => void) => listeners.delete(fn),
    },
    // The index changes before the listeners run, so a listener that asks `selectedScrollSnap`
    // gets the new page.
    swipeTo(index: number) {
      selected = index;
      for (const fn of listeners) fn();
    },
    // Empties the arrays in place and reaches them through `this`, so it has to be called as
    // `pages.reset()`. Registered listeners are left alone.
    reset() {
      selected = 0;
      this.options.length = 0;
      this.scrolled.length = 0;
    },
  };
});

// Vitest hoists this call above the imports, which is why `pages` comes from `vi.hoisted`: a plain
// constant would not be initialised when the factory needs it.
vi.mock('embla-carousel-react', () => ({
  default: (options: Record<string, unknown>) => {
    pages.options.push(options);
    // The same pair the real hook gives: a ref callback, idle here, and an api object that stays
    // the same across renders.
    return [() => {}, pages.api];
  },
}));

const h = setupHarness({ signIn: 1001, quiet: true });

/**
 * Builds a new hotel per call, because the page replaces `rooms` on the one it is given. The
 * dearer room is listed first so that the sort has something to change.
 */
function hotel(): HotelEntity {
  const room = (id: number, capacity: string, price: number, board: string) => ({
    room_id: id,
    name: `Room ${id}`,
    capacity,
    plan: [{ plan_id: id * 10, price, board, is_online: true }],
  });
  const entity = HotelEntity.fromJson({
    hotel_id: 7,
    title: 'Golestan Hotel',
    type: 'hotel',
    facility: ['Parking'],
    image: null,
    images: [],
    star: 5,
    price: 2_000_000,
    address: '10 Azadi Street',
    lat: null,
    lon: null,
    rooms: [room(2, '3', 9_000_000, 'full_board'), room(1, '1', 3_000_000, 'half_board')],
  });
  entity.search = new HotelSearchEntity();
  // Over 4 nights the 3,000,000 room comes to 3,000,000 / 4 = 750,000 a night, the text the second
  // test looks for.
  entity.search.nights = 4;
  return entity;
}

const tab = (name: string) => screen.getByRole('tab', { name });
const page = (testId: string) => screen.getByTestId(testId);

describe('HotelDetailsPage', () => {
  beforeEach(() => pages.reset());

  it('keeps the tabs and the swipeable pages in step', async () => {
    await renderPage(h(), '/hotel_details', { hotel: hotel(), initialTab: 0 });
    await waitFor(() => expect(tab(Strings.hotelInformation)).toHaveAttribute('aria-selected', 'true'), {
      timeout: PAGE_WAIT_MS,
    });
    // The options are recorded on each render, so the last entry belongs to the latest one.
    expect(pages.options.at(-1)).toMatchObject({ startIndex: 0, direction: 'ltr' });
    expect(page('hotel-rooms')).toHaveAttribute('inert');
    expect(page('hotel-info')).not.toHaveAttribute('inert');
    expect(tab(Strings.hotelInformation)).toHaveAttribute('aria-controls', page('hotel-info').id);
    expect(page('hotel-rooms')).toHaveAttribute('aria-labelledby', tab(Strings.roomList).id);

    // A swipe selects the tab.
    act(() => pages.swipeTo(1));
    expect(tab(Strings.roomList)).toHaveAttribute('aria-selected', 'true');
    expect(page('hotel-info')).toHaveAttribute('inert');
    expect(page('hotel-rooms')).not.toHaveAttribute('inert');

    // A tap on a tab, or on "reservation", scrolls the carousel to its page.
    act(() => tab(Strings.hotelInformation).click());
    // The list holds the tap's scroll alone: the swipe before it changed the tab without asking
    // the carousel to scroll again.
    expect(pages.scrolled).toEqual([0]);
    expect(tab(Strings.hotelInformation)).toHaveAttribute('aria-selected', 'true');
    act(() => screen.getByRole('button', { name: Strings.reservation }).click());
    expect(pages.scrolled).toEqual([0, 1]);
    expect(tab(Strings.roomList)).toHaveAttribute('aria-selected', 'true');
  });

  it('opened on the rooms starts its carousel there; rooms cheapest first, with their persons and meals', async () => {
    await renderPage(h(), '/hotel_details', { hotel: hotel(), initialTab: 1 });
    await waitFor(() => expect(tab(Strings.roomList)).toHaveAttribute('aria-selected', 'true'), {
      timeout: PAGE_WAIT_MS,
    });
    expect(pages.options.at(-1)).toMatchObject({ startIndex: 1 });
    const rooms = screen.getAllByTestId('hotel-room');
    // Room 1 at 3,000,000 sorts before room 2 at 9,000,000, so their capacities '1' and '3' give
    // one icon, then three.
    expect(rooms.map((r) => r.querySelectorAll('[data-testid="hotel-room-person"]').length)).toEqual([1, 3]);
    expect(rooms[0]).toHaveTextContent('750,000');
    expect(
      Array.from(rooms[0].querySelectorAll('[data-testid="hotel-room-board"] .MuiChip-label')).map(
        (c) => c.textContent,
      ),
    ).toEqual([Strings.breakfast, Strings.lunch]);
    expect(screen.getAllByRole('img', { name: /\d$/ }).map((e) => e.getAttribute('aria-label'))).toEqual([
      `${Strings.capacity} 1`,
      `${Strings.capacity} 3`,
    ]);
  });
});

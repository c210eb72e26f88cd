// @vitest-environment jsdom
import '../../test/carouselDom';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupHarness } from '../../../fake-backend/testing/harness';
import { AdsEntity } from '../../core/model/account';
import { navigator } from '../../utils/navigation';
import { generateRoute } from '../routeTable';
import { AdsSliderWidget } from './AdsSliderWidget';
import { AppApiModelContext } from './modelContext';

/**
 * Calls to vi.mock are lifted above the imports; vi.hoisted lifts this list with them, so the
 * replaced launchURL and the tests share one array.
 */
const launched = vi.hoisted(() => [] as (string | null | undefined)[]);
// The rest of the module stays real; only launchURL is swapped for one that records the address
// instead of opening it.
vi.mock('../share/ui_helpers/deviceServices', async (original) => ({
  ...(await original<object>()),
  launchURL: async (url: string | null | undefined) => {
    launched.push(url);
  },
}));

const h = setupHarness({ quiet: true });

// The array is emptied in place because the mock holds on to this very object. The navigator
// outlives a test, so its stack is put back to /start. Of the banners, three match main and top,
// one differs by position, and the side one has no position and names an unknown route.
beforeEach(() => {
  launched.length = 0;
  navigator.setRouteGenerator(generateRoute);
  void navigator.resetTo({ name: '/start', build: () => null });
  h().model.ads = [
    new AdsEntity('main', 'app', 'trade', 'image/a.svg', 'top', null),
    new AdsEntity('main', 'WEB', 'https://velora.example/guide', 'image/b.svg', 'top', null),
    new AdsEntity('main', 'app', 'trade', 'image/c.svg', 'top', 7),
    new AdsEntity('main', 'app', 'bus', 'image/d.svg', 'bottom', null),
    new AdsEntity('side', 'app', 'nowhere', 'image/e.svg', null, null),
  ];
});

function mount(name: string, position?: string) {
  render(
    <AppApiModelContext.Provider value={h().model}>
      <AdsSliderWidget name={name} position={position} />
    </AppApiModelContext.Provider>,
  );
}

/**
 * Names run from the bottom of the stack to the top, so a newly opened page is the last entry.
 */
const names = () => navigator.getRoutes().map((r) => r.settings.name);

describe('AdsSliderWidget', () => {
  it('shows the slot and position banners; a tap opens the route, the web link, or nothing', async () => {
    mount('main', 'top');
    const cards = screen.getAllByTestId('ads-card');
    expect(cards).toHaveLength(3);
    const user = userEvent.setup();
    await user.click(cards[0]);
    expect(names()).toEqual(['/start', '/trade']);
    await user.click(cards[1]);
    expect(launched).toEqual(['https://velora.example/guide']);
    // The third banner names the same route as the first but must open nothing; a second push of
    // it would add a third entry here.
    await user.click(cards[2]);
    expect(names()).toEqual(['/start', '/trade']);
  });

  it("opens the route table's fallback page for a route it does not know", async () => {
    mount('side');
    await userEvent.setup().click(screen.getByTestId('ads-card'));
    expect(names()).toEqual(['/start', '/nowhere']);
    // Only the slider is mounted, with no view that draws the navigator's pages, so the pushed
    // page is built and rendered by hand.
    const top = navigator.getRoutes().at(-1);
    render(<div>{top?.build()}</div>);
    expect(screen.getByTestId('no-path-page')).toHaveTextContent('No path for /nowhere');
  });

  it('is a small gap for a slot without banners', () => {
    mount('transfer');
    expect(screen.queryByTestId('ads-slider')).toBeNull();
    expect(screen.getByTestId('ads-slider-empty')).toBeInTheDocument();
  });
});

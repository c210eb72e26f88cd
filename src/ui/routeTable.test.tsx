/*
 * Checks, through the mounted route table and the shared `navigator`, that a preloaded page skips
 * the loading frame and that a dialog above a page does not redraw it. Both tests await
 * `preloadRoute` before pushing, since `RoutePageView` picks the ready component only at mount.
 * The render counter and the table's page cache outlive a single test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppApiModel } from '../core/view_model/AppApiModel';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { mountRoutes } from '../test/mountRoutes';
import { navigator } from '../utils/navigation';
import { Preferences } from '../utils/preferences';
import { preloadRoute } from './routeTable';

beforeEach(async () => {
  await Preferences.init(createMemoryKeyValueStore(), 'abcdefghijklmnopqrstuvwxyzabcdef');
});

/** The about page as a stand-in that counts its renders. */
const about = vi.hoisted(() => ({ renders: 0 }));
// `vi.mock` is hoisted above the imports, so the counter it closes over has to come from
// `vi.hoisted`.
vi.mock('./view/other_pages/AboutPage', () => ({
  default: function CountingPage() {
    about.renders++;
    return <div data-testid="about-page" />;
  },
}));

afterEach(() => {
  act(() => {
    void navigator.resetTo({ name: '/empty', build: () => null });
  });
});

/** Whether the page's loading frame was ever drawn while `run` ran. */
async function loadingFrameDuring(run: () => void): Promise<boolean> {
  let seen = false;
  const watch = new MutationObserver(() => {
    if (document.querySelector('.velora-page-loading')) seen = true;
  });
  watch.observe(document.body, { childList: true, subtree: true });
  act(run);
  // Observer callbacks run as microtasks, so a turn of the timer queue delivers them before
  // `disconnect`, which discards undelivered records.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  watch.disconnect();
  return seen || document.querySelector('.velora-page-loading') !== null;
}

it('draws a page whose code was fetched ahead in its first frame, without the loading frame', async () => {
  mountRoutes(new AppApiModel(), () => null, 'ar');
  await preloadRoute('/about');
  const loading = await loadingFrameDuring(() => void navigator.pushNamed('/about'));
  expect(loading).toBe(false);
  expect(screen.getByTestId('about-page')).toBeInTheDocument();
});

it('does not draw a page again when a dialog opens above it or closes', async () => {
  mountRoutes(new AppApiModel(), () => null, 'ar');
  await preloadRoute('/about');
  act(() => {
    void navigator.pushNamed('/about');
  });
  // The count carries over from the earlier test, so the baseline is read here instead of assuming
  // 1.
  const drawn = about.renders;
  expect(drawn).toBeGreaterThan(0);
  let close = () => {};
  act(() => {
    const handle = navigator.open({
      kind: 'dialog',
      name: 'test-dialog',
      build: () => <div data-testid="test-dialog" />,
    });
    close = () => handle.close(undefined);
  });
  expect(screen.getByTestId('test-dialog')).toBeInTheDocument();
  act(() => close());
  expect(about.renders).toBe(drawn);
});

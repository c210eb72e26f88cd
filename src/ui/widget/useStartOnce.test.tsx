// @vitest-environment jsdom
import '../../test/carouselDom';
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupHarness } from '../../../fake-backend/testing/harness';
import { PAGE_WAIT_MS, renderPage } from '../../test/renderPage';

const h = setupHarness({ signIn: 1001, quiet: true });
beforeEach(async () => {
  await h().run<void>((ok, fail) => h().model.sync(ok, fail));
  h().model.orders = null;
});

/**
 * Asks the harness anew at each call, so two calls around an action show what it sent.
 */
const count = (path: string) =>
  h()
    .received()
    .filter((r) => r.path === path).length;

// Strict mode runs every effect twice, as the development server does: each request that a page
// sends as it opens still goes out once.
describe('pages under strict mode', { timeout: 30_000 }, () => {
  it.each([
    { name: '/home' as const, page: 'home-page', paths: ['/api/v1/currency/dollar', '/api/v1/order/list'] },
    { name: '/authenticate' as const, page: 'authenticate-page', paths: ['/api/v1/authorize/status'] },
  ])('$name sends each of its first requests once', async ({ name, page, paths }) => {
    // Taken before the page opens, so requests from the set-up do not count: a path already seen
    // twice must end at 3, not 1.
    const before = paths.map(count);
    await renderPage(h(), name, undefined, { strict: true });
    await screen.findByTestId(page, {}, { timeout: PAGE_WAIT_MS });
    await waitFor(() => expect(paths.map(count)).toEqual(before.map((n) => n + 1)), { timeout: PAGE_WAIT_MS });
    // waitFor passes as soon as the counts match, which a duplicate arriving slightly later would
    // not disturb. The pause gives it time to arrive, and the second check would then find n + 2.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(paths.map(count)).toEqual(before.map((n) => n + 1));
  });
});

/*
 * Renders the header and checks its layout, its height and what its two buttons do to the shared
 * `navigator`. The buttons act on that one object rather than on anything rendered, so the tests
 * read its routes to see the effect. Because it outlives each test, the routes are cleared after
 * every one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../utils/globals';
import { navigator } from '../../utils/navigation';
import { PageAppBar } from './PageAppBar';

globals.languageCode = 'en';

afterEach(() => {
  // The loop walks a copy, so removing a route cannot disturb the iteration. `void` makes the
  // callback return undefined, which keeps `act` synchronous.
  for (const route of [...navigator.getRoutes()]) act(() => void navigator.removeRoute(route.id, undefined));
});

describe('PageAppBar', () => {
  it('an empty title still shows the support link and the back arrow', () => {
    render(<PageAppBar title="" showSupport />);
    expect(screen.getByTestId('app-bar-support')).toHaveTextContent('support');
    expect(screen.getByTestId('app-bar-back')).toBeInTheDocument();
    // An empty title is drawn in a `div` instead of an `h1`, so screen readers meet no blank
    // heading.
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('is laid out the same way in every language and shows the logo without the support link', () => {
    render(<PageAppBar title="Transfer" showSupport={false} />);
    const bar = screen.getByTestId('page-app-bar');
    // The language here is English, yet the direction is still `rtl`.
    expect(bar).toHaveAttribute('dir', 'rtl');
    expect(screen.getByRole('heading', { name: 'Transfer' })).toBeInTheDocument();
    expect(screen.queryByTestId('app-bar-support')).toBeNull();
    expect(screen.getByTestId('logo-widget')).toBeInTheDocument();
  });

  // An undefined height falls back to the parameter's default of 60.
  it.each([
    [56, '56px'],
    [undefined, '60px'],
  ])('height %s gives %s', (height, css) => {
    render(<PageAppBar title="t" showSupport height={height} />);
    expect(screen.getByTestId('page-app-bar')).toHaveStyle({ height: css });
  });

  it('the back arrow closes the page, or runs onBack instead', async () => {
    act(() => void navigator.push({ build: () => null }));
    act(() => void navigator.push({ build: () => null }));
    const onBack = vi.fn();
    const view = render(<PageAppBar title="" showSupport onBack={onBack} />);
    await userEvent.click(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both pushed routes are still there: a given `onBack` replaces the pop and does not run
    // before it.
    expect(navigator.getRoutes()).toHaveLength(2);
    view.rerender(<PageAppBar title="" showSupport />);
    await userEvent.click(screen.getByTestId('app-bar-back'));
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('the support link pushes the support chat', async () => {
    // The generated route spreads the settings it was given, so the pushed name can be read back
    // from `navigator.top`.
    navigator.setRouteGenerator((settings) => ({ ...settings, build: () => null }));
    render(<PageAppBar title="" showSupport />);
    await userEvent.click(screen.getByTestId('app-bar-support'));
    expect(navigator.top?.settings.name).toBe('/supporters');
  });
});

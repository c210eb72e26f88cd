/*
 * Runs a navigator through pushes, pops, replacements and back presses, comparing the route names
 * left on the stack, bottom first, and what the promises of departed routes resolve with. Each
 * test builds its own navigator, so no stack carries over between tests. No React tree is
 * rendered: a route's content is a function that the navigator stores without calling.
 */
import { describe, expect, it } from 'vitest';
import { ModalRoute, Navigator, type RouteSpec } from './navigation';

const page = (name: string): RouteSpec => ({ name, kind: 'page', build: () => name });
/** A navigator of any names, each taking any arguments. */
type AnyNavigator = Navigator<Record<string, unknown>>;
const names = (nav: AnyNavigator) => nav.getRoutes().map((r) => r.settings.name);

/**
 * Pushes the names in order, so the first one becomes the bottom route, at index 0.
 */
function withStack(...routeNames: string[]) {
  const nav: AnyNavigator = new Navigator<Record<string, unknown>>();
  // Must come before the first push: a named push throws while no generator is set.
  nav.setRouteGenerator((settings) => page(settings.name ?? ''));
  // The promises are dropped because each stays pending until its route leaves the stack; awaiting
  // one here would hang.
  for (const name of routeNames) void nav.pushNamed(name);
  return nav;
}

describe('Navigator', () => {
  it('a push resolves with the result of its pop', async () => {
    const nav = withStack('/');
    const result = nav.pushNamed<string>('/picker');
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the first route', () => {
    const nav = withStack('/');
    nav.pop();
    expect(names(nav)).toEqual(['/']);
  });

  it('popUntil stops at the named route and resolves the popped ones with nothing', async () => {
    const nav = withStack('/', '/home', '/bus', '/bus/list');
    // Taken before the pop, since `getRoutes()` no longer holds the route afterwards. Index 3 is
    // '/bus/list'.
    const list = nav.getRoutes()[3].result;
    nav.popUntil(ModalRoute.withName('/home'));
    expect(names(nav)).toEqual(['/', '/home']);
    await expect(list).resolves.toBeUndefined();
    nav.popUntil(ModalRoute.isFirst);
    expect(names(nav)).toEqual(['/']);
  });

  it('pushAndRemoveUntil keeps the routes that satisfy the predicate', () => {
    const nav = withStack('/', '/login', '/verify');
    // The predicate runs before '/home' is pushed: '/verify' (index 2) and '/login' (index 1) go,
    // '/' (index 0) stays.
    void nav.pushNamedAndRemoveUntil('/home', ModalRoute.isFirst);
    expect(names(nav)).toEqual(['/', '/home']);
    // Unlike `popUntil`, this may empty the stack before pushing, so even the first route goes.
    void nav.pushNamedAndRemoveUntil('/splash', () => false);
    expect(names(nav)).toEqual(['/splash']);
  });

  it('pushReplacement swaps the top route and hands the old one its result', async () => {
    const nav = withStack('/', '/a');
    const a = nav.getRoutes()[1].result;
    // The arguments come before the result, so `undefined` holds their place.
    void nav.pushReplacementNamed('/b', undefined, 'replaced');
    expect(names(nav)).toEqual(['/', '/b']);
    await expect(a).resolves.toBe('replaced');
  });

  it('replaceRoute swaps a route beneath a dialog and leaves the dialog on top', () => {
    const nav = withStack('/splash');
    const splash = nav.getRoutes()[0];
    nav.open({ kind: 'dialog', name: 'error', build: () => null });
    // The route is addressed by id because the dialog is now on top; a replacement of the top
    // route would take the dialog away.
    void nav.replaceRouteNamed(splash.id, '/intro');
    expect(names(nav)).toEqual(['/intro', 'error']);
  });

  it('a handle closes its own route even when it is not on top, and only once', async () => {
    const nav = withStack('/');
    const progress = nav.open({ kind: 'dialog', name: 'progress', build: () => null });
    void nav.pushNamed('/next');
    progress.close('done');
    expect(names(nav)).toEqual(['/', '/next']);
    await expect(progress.closed).resolves.toBe('done');
    expect(progress.isOpen).toBe(false);
    // A second close (the dialog is gone) leaves the stack alone.
    progress.close();
    expect(names(nav)).toEqual(['/', '/next']);
  });

  it('the back key respects a route that refuses, and pops once under a double press', async () => {
    const nav = withStack('/');
    let allow = false;
    void nav.push({ name: '/pay', build: () => null, onWillPop: () => allow });
    // The refusal also clears the route's `popping` flag, so the next press can ask again.
    expect(await nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/', '/pay']);
    allow = true;
    // The first call sets `popping` and waits for the answer; the second starts meanwhile, sees
    // the flag and gives false at once.
    const [first, second] = await Promise.all([nav.maybePop(), nav.maybePop()]);
    expect([first, second].filter(Boolean)).toHaveLength(1);
    expect(names(nav)).toEqual(['/']);
  });

  it('asks the first route its own back rule but never pops it; a route above is popped as before', async () => {
    const nav = withStack('/home');
    expect(nav.handlesBack()).toBe(false);
    const home = nav.getRoutes()[0];
    let asked = 0;
    nav.setWillPop(home.id, () => {
      asked += 1;
      return true;
    });
    expect(nav.handlesBack()).toBe(true);
    expect(await nav.maybePop()).toBe(false);
    expect([asked, names(nav)]).toEqual([1, ['/home']]);

    void nav.pushNamed('/receipt');
    expect(await nav.maybePop()).toBe(true);
    expect([asked, names(nav)]).toEqual([1, ['/home']]);

    nav.setWillPop(home.id, undefined);
    expect(await nav.maybePop()).toBe(false);
    expect([asked, nav.handlesBack()]).toEqual([1, false]);
  });

  it('an unknown name still reaches the route generator', () => {
    const nav: AnyNavigator = new Navigator<Record<string, unknown>>();
    // The spec carries no name; the navigator adds the requested one, which the last expectation
    // checks.
    nav.setRouteGenerator((s) => ({ kind: 'page', build: () => `No path for ${s.name}` }));
    void nav.pushNamed('/Settings');
    expect(nav.top?.build()).toBe('No path for /Settings');
    expect(nav.top?.settings.name).toBe('/Settings');
  });
});

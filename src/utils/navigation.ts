import type { CSSProperties, ReactNode } from 'react';

/**
 * One stack of routes, as on a phone: pages, dialogs and bottom sheets are all routes on it.
 * Every push gives a promise of the route's result. Dialogs and sheets also give a handle that
 * closes exactly that route, so a progress dialog is never closed by "pop whatever is on top".
 */
export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export interface RouteSpec extends RouteSettings {
  kind?: RouteKind;
  build: () => ReactNode;
  /** Dialogs and sheets: whether a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** Dialogs and sheets: the colour of the barrier behind them (a CSS colour); the kit's own when absent. */
  barrierColor?: string;
  /** Asked before the back key pops this route; false keeps it. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** Dialogs and sheets: the style of their surface. */
  paperStyle?: CSSProperties;
}

export interface Route extends Required<Pick<RouteSpec, 'kind' | 'build'>> {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly barrierDismissible: boolean;
  readonly barrierColor?: string;
  onWillPop?: () => boolean | Promise<boolean>;
  readonly paperStyle?: CSSProperties;
  /** Set while a pop of this route is being decided, so a double back press pops once. */
  popping: boolean;
  resolve(result: unknown): void;
  readonly result: Promise<unknown>;
}

/** Closes exactly the route it was made for; a route that is already gone is left alone. */
export interface RouteHandle<T = unknown> {
  readonly id: number;
  close(result?: T): void;
  readonly isOpen: boolean;
  readonly closed: Promise<T | undefined>;
}

/** Tells of a route (and its place, 0 at the bottom) whether it stays. */
export type RoutePredicate = (route: Route, index: number) => boolean;

export type RouteGenerator = (settings: RouteSettings) => RouteSpec;

/**
 * The arguments each named route takes, by name; the route table fills it in (declaration
 * merging), so a push with a wrong name or wrong arguments does not compile. `undefined` means
 * the route takes none.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table.
export interface RouteArgs {}

/** The names of the route table. */
export type RouteName = keyof RouteArgs & string;

/** The argument list of a push of `N` in the map `A`: optional when the route takes none. */
export type ArgsOf<A, N extends keyof A> = undefined extends A[N] ? [args?: A[N]] : [args: A[N]];

/**
 * The navigator of the map `A` of route names to their arguments (the app's route table by
 * default; a test may use a map of its own).
 */
export class Navigator<A extends object = RouteArgs> {
  private stack: Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private generator: RouteGenerator | null = null;
  private snapshot: readonly Route[] = [];

  setRouteGenerator(generator: RouteGenerator): void {
    this.generator = generator;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  /** The current stack, bottom first (a stable array between changes). */
  getRoutes = (): readonly Route[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const fn of [...this.listeners]) fn();
  }

  private make(spec: RouteSpec): Route {
    let resolve!: (result: unknown) => void;
    const result = new Promise<unknown>((r) => {
      resolve = r;
    });
    return {
      id: this.nextId++,
      kind: spec.kind ?? 'page',
      build: spec.build,
      settings: { name: spec.name, arguments: spec.arguments },
      barrierDismissible: spec.barrierDismissible ?? true,
      barrierColor: spec.barrierColor,
      onWillPop: spec.onWillPop,
      paperStyle: spec.paperStyle,
      popping: false,
      resolve,
      result,
    };
  }

  private named(name: string, args?: unknown): RouteSpec {
    if (!this.generator) throw new Error('navigator has no route table');
    return { ...this.generator({ name, arguments: args }), name, arguments: args };
  }

  private handleOf<T>(route: Route): RouteHandle<T> {
    const stack = () => this.stack;
    return {
      id: route.id,
      close: (result?: T) => {
        this.removeRoute(route.id, result);
      },
      get isOpen() {
        return stack().includes(route);
      },
      closed: route.result as Promise<T | undefined>,
    };
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return this.open<T>(spec).closed;
  }

  /** Push and keep a handle to close that very route later. */
  open<T = unknown>(spec: RouteSpec): RouteHandle<T> {
    const route = this.make(spec);
    this.stack.push(route);
    this.changed();
    return this.handleOf<T>(route);
  }

  /** Open the page of a named route with its arguments. */
  pushNamed<N extends keyof A & string, T = unknown>(name: N, ...args: ArgsOf<A, N>): Promise<T | undefined> {
    return this.push<T>(this.named(name, args[0]));
  }

  /**
   * Open a page by a name that need not be in the route table (a page that is not built yet, a
   * name from outside the code); a name the table does not know opens its fallback page.
   */
  pushUnlisted<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.named(name, undefined));
  }

  /**
   * Let a page decide what the back key does while its route is on top (the receipt page leads
   * home instead of one step back); `undefined` gives the back key its ordinary pop again.
   */
  setWillPop(id: number, fn: (() => boolean | Promise<boolean>) | undefined): void {
    const route = this.stack.find((r) => r.id === id);
    if (route) route.onWillPop = fn;
  }

  /** Pop the top route with a result. Does nothing when only one route is left. */
  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    const route = this.stack.pop()!;
    this.changed();
    route.resolve(result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The back key: pops the top route unless it refuses; gives whether a route was popped. */
  async maybePop(): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    if (!top || this.stack.length <= 1 || top.popping) return false;
    if (top.onWillPop) {
      top.popping = true;
      let allowed = false;
      try {
        allowed = await top.onWillPop();
      } finally {
        top.popping = false;
      }
      if (!allowed) return false;
    }
    return this.removeRoute(top.id, undefined);
  }

  /** Remove one route wherever it stands; gives false when it was already gone. */
  removeRoute(id: number, result: unknown): boolean {
    const index = this.stack.findIndex((r) => r.id === id);
    if (index < 0) return false;
    const [route] = this.stack.splice(index, 1);
    this.changed();
    route.resolve(result);
    return true;
  }

  pushReplacement<T = unknown>(spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.stack.pop();
    const route = this.make(spec);
    this.stack.push(route);
    this.changed();
    old?.resolve(result);
    return route.result as Promise<T | undefined>;
  }

  /**
   * Replace one route wherever it stands (a screen replacing itself while a dialog is open above
   * it keeps the dialog). Falls back to a plain push when the route is already gone.
   */
  replaceRoute<T = unknown>(id: number, spec: RouteSpec, result?: unknown): Promise<T | undefined> {
    const index = this.stack.findIndex((r) => r.id === id);
    const route = this.make(spec);
    if (index < 0) {
      this.stack.push(route);
      this.changed();
      return route.result as Promise<T | undefined>;
    }
    const [old] = this.stack.splice(index, 1, route);
    this.changed();
    old.resolve(result);
    return route.result as Promise<T | undefined>;
  }

  replaceRouteNamed<N extends keyof A & string, T = unknown>(
    id: number,
    name: N,
    ...args: ArgsOf<A, N>
  ): Promise<T | undefined> {
    return this.replaceRoute<T>(id, this.named(name, args[0]));
  }

  pushReplacementNamed<N extends keyof A & string, T = unknown>(
    name: N,
    args: A[N],
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement<T>(this.named(name, args), result);
  }

  /** Push, then remove every route beneath that does not satisfy `keep` (from the top down). */
  pushAndRemoveUntil<T = unknown>(spec: RouteSpec, keep: RoutePredicate): Promise<T | undefined> {
    const removed: Route[] = [];
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1], this.stack.length - 1)) {
      removed.push(this.stack.pop()!);
    }
    const route = this.make(spec);
    this.stack.push(route);
    this.changed();
    for (const r of removed) r.resolve(undefined);
    return route.result as Promise<T | undefined>;
  }

  pushNamedAndRemoveUntil<N extends keyof A & string, T = unknown>(
    name: N,
    keep: RoutePredicate,
    ...args: ArgsOf<A, N>
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.named(name, args[0]), keep);
  }

  /** Pop routes from the top until `keep` holds for the top one (the first route always stays). */
  popUntil(keep: RoutePredicate): void {
    const removed: Route[] = [];
    while (this.stack.length > 1 && !keep(this.stack[this.stack.length - 1], this.stack.length - 1)) {
      removed.push(this.stack.pop()!);
    }
    if (removed.length === 0) return;
    this.changed();
    for (const r of removed) r.resolve(undefined);
  }

  /** Replace the whole stack with one route (the start of the app, the sign-out). */
  resetTo(spec: RouteSpec): Promise<unknown> {
    return this.pushAndRemoveUntil(spec, () => false);
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }
}

/** Predicates for `popUntil` and `pushAndRemoveUntil`. */
export const ModalRoute = {
  withName:
    (name: RouteName): RoutePredicate =>
    (route) =>
      route.settings.name === name,
  isFirst: ((_route, index) => index === 0) as RoutePredicate,
};

/** The app's one navigator; code without a screen of its own (push handlers) reaches it here. */
export const navigator = new Navigator();

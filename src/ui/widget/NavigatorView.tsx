import { Dialog } from '@mui/material';
import {
  createContext,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BackKey } from '../../platform/backKey';
import type { Navigator, Route } from '../../utils/navigation';
import { showLoading } from '../share/ui_helpers/loading';

const SheetChrome = lazy(() => import('./SheetChrome'));

/**
 * The longest gap between the two taps of a double tap (the phones' own figure). A tap on a
 * dialog's barrier this soon after the dialog came to the top is the second tap of the one that
 * opened it (a double tap, or Enter and a click, on the button beneath), not a wish to close it.
 */
export const DOUBLE_TAP_MS = 300;

const RouteContext = createContext<Route | null>(null);

/** The route the calling component belongs to (its name, arguments and result). */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** What can take the focus in a page or dialog, in document order. */
const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Whether the focus has nowhere useful to be: on the body, gone, or in a page that is hidden. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || active.closest('[inert], [hidden]') !== null;
}

/** Gives `target` the focus; a heading takes it without joining the Tab order. */
function focusOn(target: HTMLElement): void {
  if (/^H[1-6]$/.test(target.tagName) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** How many frames a page that is still loading is waited for before its focus is left alone. */
const FOCUS_FRAMES = 120;

/**
 * A page that comes to the top takes the focus when nothing holds it (the control that opened it
 * sits in the page now hidden): back on the control the user last used in it, else on its heading,
 * else on its first control. A page that is still loading is waited for.
 */
function usePageFocus(node: HTMLDivElement | null, hidden: boolean) {
  const last = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!node) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    node.addEventListener('focusin', remember);
    return () => node.removeEventListener('focusin', remember);
  }, [node]);
  useEffect(() => {
    if (!node || hidden) return;
    let frames = 0;
    let frame = 0;
    const place = () => {
      if (!focusLost()) return;
      const back = last.current;
      if (back?.isConnected && node.contains(back) && back.getClientRects().length > 0) {
        focusOn(back);
        if (document.activeElement === back) return;
      }
      const target = node.querySelector<HTMLElement>('h1') ?? node.querySelector<HTMLElement>(FOCUSABLE);
      if (target) {
        focusOn(target);
        return;
      }
      if (++frames < FOCUS_FRAMES) frame = requestAnimationFrame(place);
    };
    frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, [node, hidden]);
}

/**
 * What a redraw of the whole app (a new language, a new theme) gives every route: a new value at
 * each render of the view's parent. A change of the stack alone keeps it, so the routes it leaves
 * as they were are not drawn again (opening a dialog does not redraw the page under it).
 */
type Epoch = object;

/** The route's content, built once per route and again only when the whole app redraws. */
function useRouteContent(route: Route, epoch: Epoch): ReactNode {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the epoch is what asks for a new build.
  return useMemo(() => route.build(), [route, epoch]);
}

const PageHost = memo(function PageHost({ route, hidden, epoch }: { route: Route; hidden: boolean; epoch: Epoch }) {
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  usePageFocus(node, hidden);
  const content = useRouteContent(route, epoch);
  return (
    <div
      ref={setNode}
      className="velora-page"
      data-route={route.settings.name ?? ''}
      hidden={hidden}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <RouteContext.Provider value={route}>
        <Suspense fallback={<div className="velora-page-loading">{showLoading()}</div>}>{content}</Suspense>
      </RouteContext.Provider>
    </div>
  );
});

interface ModalNaming {
  /** The content is a dialog element of its own: the wrapper then only frames it. */
  inner: boolean;
  /** The id of the content's title, which names the wrapper's dialog. */
  titleId: string | undefined;
}

const TITLE = 'h1, h2, h3, [data-dialog-title]';
const INNER_DIALOG = '[role="dialog"], [role="alertdialog"]';

/**
 * Keeps exactly one dialog element per dialog, named by its title: when the content brings its
 * own dialog element the wrapper steps back; otherwise the wrapper is the dialog and takes its
 * name from the content's first heading (the content can change, so it is watched).
 */
function useModalNaming(routeId: number): [(node: HTMLDivElement | null) => void, ModalNaming, HTMLDivElement | null] {
  // The paper appears a render after the host (the portal mounts first), so it is held as state.
  const [paper, setPaper] = useState<HTMLDivElement | null>(null);
  const [naming, setNaming] = useState<ModalNaming>({ inner: false, titleId: undefined });
  useLayoutEffect(() => {
    if (!paper) return;
    const look = () => {
      const inner = paper.querySelector<HTMLElement>(INNER_DIALOG);
      if (inner) {
        if (!inner.hasAttribute('aria-modal')) inner.setAttribute('aria-modal', 'true');
        setNaming((n) => (n.inner ? n : { inner: true, titleId: undefined }));
        return;
      }
      const title = paper.querySelector<HTMLElement>(TITLE);
      if (title && !title.id) title.id = `dialog-title-${routeId}`;
      const titleId = title?.id;
      setNaming((n) => (!n.inner && n.titleId === titleId ? n : { inner: false, titleId }));
    };
    look();
    const watch = new MutationObserver(look);
    watch.observe(paper, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] });
    return () => watch.disconnect();
  }, [paper, routeId]);
  return [setPaper, naming, paper];
}

const FIRST_FIELD = 'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled])';

/**
 * An opened dialog puts the caret in its first field, or the focus on its title, or on its first
 * control, unless its content has placed the focus itself (the kit gives it back to the control
 * that opened the dialog when it closes). Content that is still loading is waited for.
 */
function useFirstFieldFocus(paper: HTMLDivElement | null, open: boolean) {
  useEffect(() => {
    if (!open || !paper) return;
    let frames = 0;
    let frame = 0;
    const place = () => {
      const active = document.activeElement;
      // The content has placed the focus itself.
      if (active && active !== paper && paper.contains(active)) return;
      // The kit's focus trap holds it on the dialog's frame, or it has been lost.
      if ((active?.contains(paper) ?? false) || active === paper || focusLost()) {
        const target =
          paper.querySelector<HTMLElement>(FIRST_FIELD) ??
          paper.querySelector<HTMLElement>(TITLE) ??
          paper.querySelector<HTMLElement>(FOCUSABLE);
        if (target) {
          focusOn(target);
          return;
        }
      }
      if (++frames < FOCUS_FRAMES) frame = requestAnimationFrame(place);
    };
    frame = requestAnimationFrame(place);
    return () => cancelAnimationFrame(frame);
  }, [paper, open]);
}

const ModalHost = memo(function ModalHost({
  navigator,
  route,
  open,
  isTop,
  epoch,
}: {
  navigator: Navigator;
  route: Route;
  open: boolean;
  isTop: boolean;
  epoch: Epoch;
}) {
  // When the dialog last came to the top (opened, or uncovered by the one above closing).
  const shownAt = useRef(Date.now());
  useEffect(() => {
    if (open && isTop) shownAt.current = Date.now();
  }, [open, isTop]);
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick') {
      if (Date.now() - shownAt.current < DOUBLE_TAP_MS) return;
      if (route.barrierDismissible) navigator.removeRoute(route.id, undefined);
    } else if (isTop) {
      // Escape is the back key; a dialog that refuses the back key (the payment confirmation) but
      // closes on a tap beside it closes on Escape as on that tap, without an action.
      void navigator.maybePop().then((popped) => {
        if (!popped && route.barrierDismissible && route.onWillPop && navigator.top === route) {
          navigator.removeRoute(route.id, undefined);
        }
      });
    }
  };
  const [paper, naming, paperNode] = useModalNaming(route.id);
  useFirstFieldFocus(paperNode, open);
  const paperA11y = naming.inner
    ? { role: 'presentation', 'aria-modal': undefined }
    : { role: 'dialog', 'aria-labelledby': naming.titleId };
  // Without a colour of its own the barrier keeps the kit's default.
  const backdrop = route.barrierColor ? { style: { backgroundColor: route.barrierColor } } : undefined;
  const built = useRouteContent(route, epoch);
  const content: ReactNode = (
    <RouteContext.Provider value={route}>
      <Suspense fallback={showLoading()}>{built}</Suspense>
    </RouteContext.Provider>
  );
  if (route.kind === 'sheet') {
    return (
      <Suspense fallback={null}>
        <SheetChrome
          open={open}
          onClose={onClose}
          slotProps={{
            paper: {
              ref: paper,
              ...paperA11y,
              style: { borderTopLeftRadius: 12, borderTopRightRadius: 12, ...route.paperStyle },
            },
            backdrop,
          }}
          data-route={route.settings.name ?? ''}
        >
          {content}
        </SheetChrome>
      </Suspense>
    );
  }
  return (
    <Dialog
      open={open}
      keepMounted
      onClose={onClose}
      transitionDuration={{ enter: 150, exit: 0 }}
      slotProps={{ paper: { ref: paper, ...paperA11y, style: route.paperStyle }, backdrop }}
      data-route={route.settings.name ?? ''}
    >
      {content}
    </Dialog>
  );
});

/**
 * Draws the navigator's stack: the top page and the dialogs above it are shown; pages beneath
 * stay mounted (their state is kept) but are hidden from the screen and from assistive technology.
 */
export function NavigatorView({ navigator, backKey }: { navigator: Navigator; backKey: BackKey }) {
  return <NavigatorStack navigator={navigator} backKey={backKey} epoch={{}} />;
}

/** The stack itself: a change of the stack draws again only the hosts whose place in it changed. */
function NavigatorStack({ navigator, backKey, epoch }: { navigator: Navigator; backKey: BackKey; epoch: Epoch }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getRoutes);

  useEffect(() => {
    const arm = () => {
      if (navigator.handlesBack()) backKey.arm();
    };
    const stopBack = backKey.onBack(() => {
      void navigator.maybePop().then(arm);
    });
    const stopChanges = navigator.subscribe(arm);
    arm();
    return () => {
      stopBack();
      stopChanges();
    };
  }, [navigator, backKey]);

  let lastPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') lastPage = index;
  });

  return (
    <>
      {routes.map((route, index) =>
        route.kind === 'page' ? (
          <PageHost key={route.id} route={route} hidden={index !== lastPage} epoch={epoch} />
        ) : (
          <ModalHost
            key={route.id}
            navigator={navigator}
            route={route}
            open={index > lastPage}
            isTop={index === routes.length - 1}
            epoch={epoch}
          />
        ),
      )}
    </>
  );
}

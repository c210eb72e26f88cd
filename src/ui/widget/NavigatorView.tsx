import { Dialog, Drawer } from '@mui/material';
import { createContext, type ReactNode, Suspense, useContext, useEffect, useSyncExternalStore } from 'react';
import type { BackKey } from '../../platform/backKey';
import type { Navigator, Route } from '../../utils/navigation';
import { showLoading } from '../share/ui_helpers/loading';

const RouteContext = createContext<Route | null>(null);

/** The route the calling component belongs to (its name, arguments and result). */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

function PageHost({ route, hidden }: { route: Route; hidden: boolean }) {
  return (
    <div
      className="velora-page"
      data-route={route.settings.name ?? ''}
      hidden={hidden}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <RouteContext.Provider value={route}>
        <Suspense fallback={<div className="velora-page-loading">{showLoading()}</div>}>{route.build()}</Suspense>
      </RouteContext.Provider>
    </div>
  );
}

function ModalHost({
  navigator,
  route,
  open,
  isTop,
}: {
  navigator: Navigator;
  route: Route;
  open: boolean;
  isTop: boolean;
}) {
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick') {
      if (route.barrierDismissible) navigator.removeRoute(route.id, undefined);
    } else if (isTop) {
      void navigator.maybePop();
    }
  };
  // Without a colour of its own the barrier keeps the kit's default.
  const backdrop = route.barrierColor ? { style: { backgroundColor: route.barrierColor } } : undefined;
  const content: ReactNode = (
    <RouteContext.Provider value={route}>
      <Suspense fallback={showLoading()}>{route.build()}</Suspense>
    </RouteContext.Provider>
  );
  if (route.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        keepMounted
        onClose={onClose}
        slotProps={{
          paper: { style: { borderTopLeftRadius: 12, borderTopRightRadius: 12, ...route.paperStyle } },
          backdrop,
        }}
        data-route={route.settings.name ?? ''}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog
      open={open}
      keepMounted
      onClose={onClose}
      transitionDuration={{ enter: 150, exit: 0 }}
      slotProps={{ paper: { style: route.paperStyle }, backdrop }}
      data-route={route.settings.name ?? ''}
    >
      {content}
    </Dialog>
  );
}

/**
 * Draws the navigator's stack: the top page and the dialogs above it are shown; pages beneath
 * stay mounted (their state is kept) but are hidden from the screen and from assistive technology.
 */
export function NavigatorView({ navigator, backKey }: { navigator: Navigator; backKey: BackKey }) {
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
          <PageHost key={route.id} route={route} hidden={index !== lastPage} />
        ) : (
          <ModalHost
            key={route.id}
            navigator={navigator}
            route={route}
            open={index > lastPage}
            isTop={index === routes.length - 1}
          />
        ),
      )}
    </>
  );
}

import { Box } from '@mui/material';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { appLinks } from '../../../platform/appLinks';
import { env } from '../../../utils/env';
import { eventBus, RefreshLocale, TabPageEvent } from '../../../utils/events';
import { globals } from '../../../utils/globals';
import { navigator } from '../../../utils/navigation';
import { Strings } from '../../share/strings/Strings';
import { device } from '../../share/ui_helpers/devices';
import { showCustomToast, toastColors } from '../../share/ui_helpers/toasts';
import { useBaseState } from '../../widget/BaseState';
import { useModelValue } from '../../widget/modelContext';
import { useRoute } from '../../widget/NavigatorView';
import { Screen } from '../../widget/Screen';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { deepLinkAction } from './deepLink';
import { HomeTab } from './tabs/HomeTab';
import { currentOrderCount } from './tabs/ordersModel';
import { HomeAppBar, SupportLink } from './widget/HomeAppBar';
import { BAR_ICONS, BottomNavigationAppBar } from './widget/nav_bar/BottomNavigationAppBar';

// The transactions and orders tabs (with their long list and the transactions' filter) load when
// first shown, not with the home page.
const TransactionTab = lazy(() => import('./tabs/TransactionTab').then((m) => ({ default: m.TransactionTab })));
const OrdersTab = lazy(() => import('./tabs/OrdersTab').then((m) => ({ default: m.OrdersTab })));
// The drawer loads at its first opening, and stays for its closing slide and the next openings.
const DrawerMenuWidget = lazy(() => import('./widget/DrawerMenuWidget').then((m) => ({ default: m.DrawerMenuWidget })));

type TabIndex = 0 | 1 | 2;

/** Two back presses within this time leave the app. */
const EXIT_WINDOW_MS = 2000;
/** After a language change the shown tab is rebuilt this long after it was left. */
const RELOCALE_DELAY_MS = 200;

function isTabIndex(value: number): value is TabIndex {
  return value === 0 || value === 1 || value === 2;
}

/**
 * The signed-in user's main screen: three tabs (transactions, home, orders), the drawer, its own
 * header with the support link, and the bottom bar. It owns the back key on the first route
 * (close the drawer, or leave the app on a second press within 2 s) and handles links that open
 * the app.
 */
export default function HomePage() {
  const { model, context } = useBaseState('HomePage');
  const route = useRoute();
  const args = useRouteArgs('/home');
  const [tab, setTab] = useState<TabIndex>(args?.tab ?? 1);
  // Each selection builds the tab anew (a key per selection).
  const [generation, setGeneration] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerOpened, setDrawerOpened] = useState(false);
  if (drawerOpen && !drawerOpened) setDrawerOpened(true);
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const [, setOrdersVersion] = useState(0);
  const hasMessage = useModelValue((m) => m.account?.hasMessage === true);

  const select = useCallback((index: TabIndex) => {
    setTab(index);
    setGeneration((g) => g + 1);
  }, []);

  // The back key.
  const drawerRef = useRef(drawerOpen);
  drawerRef.current = drawerOpen;
  useEffect(() => {
    let armed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    navigator.setWillPop(route.id, () => {
      if (drawerRef.current) {
        setDrawerOpen(false);
        return false;
      }
      if (armed) {
        clearTimeout(timer);
        armed = false;
        device('appExit').exit();
        return false;
      }
      armed = true;
      // The warning in the error toast's red, which its white text can be read on.
      showCustomToast(Strings.exitAppMessage, toastColors.error.background);
      timer = setTimeout(() => {
        armed = false;
      }, EXIT_WINDOW_MS);
      return false;
    });
    return () => {
      clearTimeout(timer);
      navigator.setWillPop(route.id, undefined);
    };
  }, [route.id]);

  // Start-up: links, the dollar rate, the bus events.
  useEffect(() => {
    const handleLink = (link: string) => {
      if (!context.mounted) return;
      const action = deepLinkAction(link, env.siteUrl);
      if (action.kind === 'transfer') void navigator.pushNamed('/currency_transfer', { code: action.code });
      else if (action.kind === 'refreshBalance')
        void model.userInventory(
          () => undefined,
          () => undefined,
        );
    };
    let stopLinks: (() => void) | undefined;
    if (globals.platform !== 'windows') {
      const links = appLinks();
      stopLinks = links.onLink(handleLink);
      void links.getLaunchUrl().then((link) => {
        if (link) handleLink(link);
      });
    }
    void model.getDollarRate(
      () => undefined,
      () => undefined,
    );
    let relocale: ReturnType<typeof setTimeout> | undefined;
    const stopTab = eventBus.on(TabPageEvent, (event) => {
      if (context.mounted && isTabIndex(event.index)) select(event.index);
    });
    const stopLocale = eventBus.on(RefreshLocale, () => {
      if (!context.mounted) return;
      const current = tabRef.current;
      select(current === 0 ? 1 : 0);
      clearTimeout(relocale);
      relocale = setTimeout(() => {
        if (context.mounted) select(current);
      }, RELOCALE_DELAY_MS);
    });
    return () => {
      stopLinks?.();
      stopTab();
      stopLocale();
      clearTimeout(relocale);
    };
  }, [model, context, select]);

  // The bottom bar loads the orders for its badge.
  useEffect(() => {
    void model.getOrders(
      () => {
        if (context.mounted) setOrdersVersion((v) => v + 1);
      },
      () => undefined,
    );
  }, [model, context]);

  const onOrdersChanged = useCallback(() => setOrdersVersion((v) => v + 1), []);

  const items = [
    { icon: BAR_ICONS.transactions, text: Strings.transaction, testId: 'home-tab-transactions' },
    { icon: BAR_ICONS.home, text: Strings.home, testId: 'home-tab-home' },
    {
      icon: BAR_ICONS.orders,
      text: Strings.orders,
      testId: 'home-tab-orders',
      badge: currentOrderCount(model.orders),
    },
  ];

  return (
    <Screen testId="home-page">
      <Screen.Heading>{Strings.appName}</Screen.Heading>
      <HomeAppBar
        onOpenDrawer={() => setDrawerOpen(true)}
        actions={<SupportLink hasMessage={hasMessage} onOpen={() => void navigator.pushNamed('/supporters')} />}
      />
      <Box
        key={`${tab}-${generation}`}
        data-testid="home-body"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Suspense fallback={null}>
          {tab === 0 && <TransactionTab />}
          {tab === 1 && <HomeTab />}
          {tab === 2 && <OrdersTab onOrdersChanged={onOrdersChanged} />}
        </Suspense>
      </Box>
      <BottomNavigationAppBar
        items={items}
        currentIndex={tab}
        onTap={(index) => {
          if (isTabIndex(index)) select(index);
        }}
      />
      {drawerOpened && (
        <Suspense fallback={null}>
          <DrawerMenuWidget open={drawerOpen} onClose={() => setDrawerOpen(false)} />
        </Suspense>
      )}
    </Screen>
  );
}

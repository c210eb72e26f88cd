import { Box } from '@mui/material';
import { type ComponentType, lazy, useState } from 'react';
import type { BusEntity } from '../core/model/busEntity';
import type { RouteName, RouteSettings, RouteSpec } from '../utils/navigation';
import { isRouteName } from './routeNames';
import { loadAllTexts } from './share/strings/Strings';
import LoginPage from './view/auth/LoginPage';
import type { PasswordPageProps } from './view/auth/PasswordPage';
import type { VerifyPageProps } from './view/auth/VerifyPage';
import type { FlightAddPassengerArgs } from './view/flight/FlightAddPassengerPage';
import type { FlightListArgs } from './view/flight/FlightListPage';
import type { FlightPassengersArgs } from './view/flight/FlightPassengersPage';
import type { FlightTicketArgs } from './view/flight/FlightTicketPage';
import type { FilterPageArgs } from './view/flight/filter/FilterPage';
import type { HealthDetailsArgs } from './view/health/HealthDetailsPage';
import type { FullScreenSliderArgs } from './view/hotel/FullScreenSliderPage';
import type { HotelDetailsArgs } from './view/hotel/HotelDetailsPage';
import type { HotelListArgs } from './view/hotel/HotelListPage';
import type { HotelReserveArgs } from './view/hotel/HotelReservePage';
import IntroPage from './view/intro/IntroPage';
import type { BankCardRequestArgs } from './view/other_pages/BankCardRequestPage';
import type { MapArgs } from './view/other_pages/MapPage';
import type { ReceiptArgs } from './view/receipt/ReceiptPage';
import SplashPage from './view/splash/SplashPage';
import type { TradeOrderArgs, TradeSaleArgs } from './view/trade/tradeRoutes';
import type { TrainBookingArgs } from './view/train/TrainListPage';

/** The affiliate answer the invitation page is opened with. */
export interface InviteFriendsArgs {
  /** How many users joined with the code. */
  count?: number;
  identifier_code?: string;
  /** The programme's message by language code. */
  message?: Readonly<Record<string, string>>;
}

/** The wallet-to-wallet transfer: on its receive-code segment (`initialTab` 1), or to a user's code. */
export interface CurrencyTransferArgs {
  initialTab?: 0 | 1;
  /** The receiving user's code, as a receive link carries it. */
  code?: string;
}

/** The pages after the bus search: the one booking record, shared by reference, not copied. */
export interface BusBookingArgs {
  bus: BusEntity;
}

/** The home page, opened on one of its tabs (0 transactions, 1 home, 2 orders). */
export interface HomeArgs {
  tab?: 0 | 1 | 2;
}

declare module '../utils/navigation' {
  /** Every named route with the arguments its page reads (`undefined`: none). */
  interface RouteArgs {
    '/splash': undefined;
    '/intro': undefined;
    '/login': undefined;
    '/verify': VerifyPageProps;
    '/password': PasswordPageProps;
    '/home': HomeArgs | undefined;
    '/increase_inventory': undefined;
    '/transfer': undefined;
    '/sim_card': undefined;
    '/about': undefined;
    '/hotel': undefined;
    '/hotel_list': HotelListArgs;
    '/hotel_details': HotelDetailsArgs;
    '/hotel_photos': FullScreenSliderArgs;
    '/hotel_reserve': HotelReserveArgs;
    '/flight': undefined;
    '/bus': undefined;
    '/bus_list': BusBookingArgs;
    '/bus_booking': BusBookingArgs;
    '/bus_ticket': BusBookingArgs;
    '/train': undefined;
    '/train_list': TrainBookingArgs;
    '/train_ticket': TrainBookingArgs;
    '/guide': undefined;
    '/investment': undefined;
    '/settings': undefined;
    '/supporters': undefined;
    '/health_service': undefined;
    '/bank_branches_list': undefined;
    '/currency_transfer': CurrencyTransferArgs | undefined;
    '/currency_list': undefined;
    '/currency_exchange': undefined;
    '/agent_info': undefined;
    '/active_sessions': undefined;
    '/wage_list': undefined;
    '/agent_upload': undefined;
    '/qr_reader': undefined;
    '/trade': undefined;
    '/trade_buy_step1': TradeOrderArgs;
    '/trade_buy_step2': TradeOrderArgs;
    '/trade_sale': TradeSaleArgs | undefined;
    '/trade_sale_confirm': TradeOrderArgs;
    '/trade_report': undefined;
    '/invite_friends': InviteFriendsArgs;
    '/receipt': ReceiptArgs;
    '/authenticate': undefined;
    '/web_authenticate': undefined;
    '/map': MapArgs;
    '/charity': undefined;
    '/health_details': HealthDetailsArgs;
    '/flight_list': FlightListArgs;
    '/flight_filter': FilterPageArgs;
    '/flight_passengers': FlightPassengersArgs;
    '/flight_add_passenger': FlightAddPassengerArgs;
    '/flight_ticket': FlightTicketArgs;
    '/bank_card_request': BankCardRequestArgs;
  }
}

type PageModule = Promise<{ default: ComponentType }>;

/** A page of the table and the loading of its code. */
interface RoutePage {
  /** The page's component once its code is in. */
  readonly ready: ComponentType | null;
  /** The page's component while its code may still be on the way. */
  readonly Lazy: ComponentType;
  /** Fetches the page's code (once); the page then draws at once wherever it is opened. */
  load(): Promise<unknown>;
}

/**
 * A lazily loaded page that draws without a loading frame once its code is in. Code fetched ahead
 * (during the splash's wait) must not go through a suspended first render: the toolkit holds the
 * content of a boundary that has just shown its fallback back for a while, which would keep the
 * next screen from showing for that long.
 */
function routePage(loader: () => PageModule): RoutePage {
  let pending: PageModule | null = null;
  const page: { ready: ComponentType | null; Lazy: ComponentType; load: () => PageModule } = {
    ready: null,
    Lazy: lazy(() => page.load()),
    load() {
      // The first screens carry their own texts only; a later page brings the whole catalogue.
      pending ??= Promise.all([loader(), loadAllTexts()]).then(
        ([module]) => {
          page.ready = module.default;
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
  return page;
}

function RoutePageView({ page }: { page: RoutePage }) {
  // Chosen once per mount, so a page is never swapped for another kind of component (and its
  // state lost) when its code arrives.
  const [Shown] = useState<ComponentType>(() => page.ready ?? page.Lazy);
  return <Shown />;
}

/** The pages of the first screens: the sign-in pages' code is fetched during the splash's wait. */
type FirstName = '/splash' | '/intro' | '/login' | '/verify' | '/password';
export type LaterRouteName = Exclude<RouteName, FirstName>;

/**
 * The splash, the introduction and the login travel with the app's own code: every start shows
 * one of them at once, and one file compresses better than several.
 */
function loadedPage(component: ComponentType): RoutePage {
  return { ready: component, Lazy: component, load: () => Promise.resolve() };
}

const firstPages: { readonly [N in FirstName]: RoutePage } = {
  '/splash': loadedPage(SplashPage),
  '/intro': loadedPage(IntroPage),
  '/login': loadedPage(LoginPage),
  '/verify': routePage(() => import('./view/auth/VerifyPage')),
  '/password': routePage(() => import('./view/auth/PasswordPage')),
};

/**
 * Every other page, each loaded lazily. The list of their loaders is itself loaded with the first
 * of them, so a first run that never leaves the sign-in pages does not carry it.
 */
const laterPages = new Map<string, RoutePage>();

function laterPage(name: LaterRouteName): RoutePage {
  let page = laterPages.get(name);
  if (!page) {
    page = routePage(() => import('./routePages').then((m) => m.pageLoaders[name]()));
    laterPages.set(name, page);
  }
  return page;
}

/** The page of a name; null for a name the table does not know (matched exactly, nothing inherited). */
function pageOf(name: string): RoutePage | null {
  if (!isRouteName(name)) return null;
  if (Object.hasOwn(firstPages, name)) return firstPages[name as FirstName];
  return laterPage(name as LaterRouteName);
}

/** Fetches the code of a named page ahead of its opening, so that it draws at once when opened. */
export function preloadRoute(name: RouteName): Promise<unknown> {
  return pageOf(name)?.load() ?? Promise.resolve();
}

/** The page shown for a name the table does not know. */
function NoPathPage({ name }: { name: string }) {
  return (
    <Box
      data-testid="no-path-page"
      sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {`No path for ${name}`}
    </Box>
  );
}

/** The navigator's route generator: a named push becomes a page route carrying its settings. */
export function generateRoute(settings: RouteSettings): RouteSpec {
  const name = settings.name ?? '';
  const page = pageOf(name);
  return {
    ...settings,
    kind: 'page',
    build: () => (page ? <RoutePageView page={page} /> : <NoPathPage name={name} />),
  };
}

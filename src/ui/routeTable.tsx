import { Box } from '@mui/material';
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { BusEntity } from '../core/model/busEntity';
import type { RouteName, RouteSettings, RouteSpec } from '../utils/navigation';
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
import type { BankCardRequestArgs } from './view/other_pages/BankCardRequestPage';
import type { MapArgs } from './view/other_pages/MapPage';
import type { ReceiptArgs } from './view/receipt/ReceiptPage';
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

type Page = LazyExoticComponent<ComponentType>;

/**
 * The page of every named route, each loaded lazily. The type asks for every name, so a route
 * added to `RouteArgs` without a page does not compile. Pages read their arguments with
 * `useRouteArgs`.
 */
const pages: { readonly [N in RouteName]: Page } = {
  '/splash': lazy(() => import('./view/splash/SplashPage')),
  '/intro': lazy(() => import('./view/intro/IntroPage')),
  '/login': lazy(() => import('./view/auth/LoginPage')),
  '/verify': lazy(() => import('./view/auth/VerifyPage')),
  '/password': lazy(() => import('./view/auth/PasswordPage')),
  '/home': lazy(() => import('./view/home/HomePage')),
  '/increase_inventory': lazy(() => import('./view/wallet/IncreaseInventoryPage')),
  '/transfer': lazy(() => import('./view/wallet/TransferPage')),
  '/sim_card': lazy(() => import('./view/sim_card/SimCardPage')),
  '/about': lazy(() => import('./view/other_pages/AboutPage')),
  '/hotel': lazy(() => import('./view/hotel/HotelHomePage')),
  '/hotel_list': lazy(() => import('./view/hotel/HotelListPage')),
  '/hotel_details': lazy(() => import('./view/hotel/HotelDetailsPage')),
  '/hotel_photos': lazy(() => import('./view/hotel/FullScreenSliderPage')),
  '/hotel_reserve': lazy(() => import('./view/hotel/HotelReservePage')),
  '/flight': lazy(() => import('./view/flight/FlightHomePage')),
  '/bus': lazy(() => import('./view/bus/BusHomePage')),
  '/bus_list': lazy(() => import('./view/bus/BusListPage')),
  '/bus_booking': lazy(() => import('./view/bus/BusBookingPage')),
  '/bus_ticket': lazy(() => import('./view/bus/BusTicketPage')),
  '/train': lazy(() => import('./view/train/TrainHomePage')),
  '/train_list': lazy(() => import('./view/train/TrainListPage')),
  '/train_ticket': lazy(() => import('./view/train/TrainTicketPage')),
  '/guide': lazy(() => import('./view/other_pages/GuidePage')),
  '/investment': lazy(() => import('./view/investment/InvestmentPage')),
  '/settings': lazy(() => import('./view/setting/SettingsPage')),
  '/supporters': lazy(() => import('./view/supporter/SupportersPage')),
  '/health_service': lazy(() => import('./view/health/HealthHomePage')),
  '/bank_branches_list': lazy(() => import('./view/other_pages/BankBranchesListPage')),
  '/currency_transfer': lazy(() => import('./view/currency/CurrencyTransferPage')),
  '/currency_list': lazy(() => import('./view/currency/CurrencyListPage')),
  '/currency_exchange': lazy(() => import('./view/currency/CurrencyExchangePage')),
  '/agent_info': lazy(() => import('./view/other_pages/AgentInfoPage')),
  '/active_sessions': lazy(() => import('./view/other_pages/ActiveSessionsPage')),
  '/wage_list': lazy(() => import('./view/other_pages/WageListPage')),
  '/agent_upload': lazy(() => import('./view/other_pages/AgentUploadPage')),
  '/qr_reader': lazy(() => import('./view/other_pages/QrReaderPage')),
  '/trade': lazy(() => import('./view/trade/TradeHomePage')),
  '/trade_buy_step1': lazy(() => import('./view/trade/TradeBuyStep1Page')),
  '/trade_buy_step2': lazy(() => import('./view/trade/TradeBuyStep2Page')),
  '/trade_sale': lazy(() => import('./view/trade/TradeSalePage')),
  '/trade_sale_confirm': lazy(() => import('./view/trade/TradeSaleConfirmPage')),
  '/trade_report': lazy(() => import('./view/trade/TradeReportPage')),
  '/invite_friends': lazy(() => import('./view/other_pages/InviteFriendsPage')),
  '/receipt': lazy(() => import('./view/receipt/ReceiptPage')),
  '/authenticate': lazy(() => import('./view/authentication/AuthenticatePage')),
  '/web_authenticate': lazy(() => import('./view/authentication/WebAuthenticatePage')),
  '/map': lazy(() => import('./view/other_pages/MapPage')),
  '/charity': lazy(() => import('./view/charity/CharityPage')),
  '/health_details': lazy(() => import('./view/health/HealthDetailsPage')),
  '/flight_list': lazy(() => import('./view/flight/FlightListPage')),
  '/flight_filter': lazy(() => import('./view/flight/filter/FilterPage')),
  '/flight_passengers': lazy(() => import('./view/flight/FlightPassengersPage')),
  '/flight_add_passenger': lazy(() => import('./view/flight/FlightAddPassengerPage')),
  '/flight_ticket': lazy(() => import('./view/flight/FlightTicketPage')),
  '/bank_card_request': lazy(() => import('./view/other_pages/BankCardRequestPage')),
};

/** Names match exactly and case-sensitively; nothing inherited (such as "constructor") matches. */
const byName: ReadonlyMap<string, Page> = new Map(Object.entries(pages));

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
  const Page = byName.get(name);
  return {
    ...settings,
    kind: 'page',
    build: () => (Page ? <Page /> : <NoPathPage name={name} />),
  };
}

import { Box } from '@mui/material';
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';
import type { RouteName, RouteSettings, RouteSpec } from '../utils/navigation';
import type { PasswordPageProps } from './view/auth/PasswordPage';
import type { VerifyPageProps } from './view/auth/VerifyPage';
import type { BankCardRequestArgs } from './view/other_pages/BankCardRequestPage';
import type { MapArgs } from './view/other_pages/MapPage';
import type { ReceiptArgs } from './view/receipt/ReceiptPage';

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
    '/flight': undefined;
    '/bus': undefined;
    '/train': undefined;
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
    '/invite_friends': InviteFriendsArgs;
    '/receipt': ReceiptArgs;
    '/bank_card_request': BankCardRequestArgs;
    '/map': MapArgs;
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
  '/flight': lazy(() => import('./view/flight/FlightHomePage')),
  '/bus': lazy(() => import('./view/bus/BusHomePage')),
  '/train': lazy(() => import('./view/train/TrainHomePage')),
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
  '/invite_friends': lazy(() => import('./view/other_pages/InviteFriendsPage')),
  '/receipt': lazy(() => import('./view/receipt/ReceiptPage')),
  '/bank_card_request': lazy(() => import('./view/other_pages/BankCardRequestPage')),
  '/map': lazy(() => import('./view/other_pages/MapPage')),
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

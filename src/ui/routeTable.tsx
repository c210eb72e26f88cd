import { Box } from '@mui/material';
import { type ComponentType, lazy } from 'react';
import type { RouteSettings, RouteSpec } from '../utils/navigation';

/** Named routes, compared in this order by exact, case-sensitive equality; each page loads lazily. */
export const routeTable: readonly (readonly [string, ComponentType])[] = [
  ['/splash', lazy(() => import('./view/splash/SplashPage'))],
  ['/intro', lazy(() => import('./view/intro/IntroPage'))],
  ['/login', lazy(() => import('./view/auth/LoginPage'))],
  ['/home', lazy(() => import('./view/home/HomePage'))],
  ['/increase_inventory', lazy(() => import('./view/wallet/IncreaseInventoryPage'))],
  ['/transfer', lazy(() => import('./view/wallet/TransferPage'))],
  ['/sim_card', lazy(() => import('./view/sim_card/SimCardPage'))],
  ['/about', lazy(() => import('./view/other_pages/AboutPage'))],
  ['/hotel', lazy(() => import('./view/hotel/HotelHomePage'))],
  ['/flight', lazy(() => import('./view/flight/FlightHomePage'))],
  ['/bus', lazy(() => import('./view/bus/BusHomePage'))],
  ['/train', lazy(() => import('./view/train/TrainHomePage'))],
  ['/guide', lazy(() => import('./view/other_pages/GuidePage'))],
  ['/investment', lazy(() => import('./view/investment/InvestmentPage'))],
  ['/settings', lazy(() => import('./view/setting/SettingsPage'))],
  ['/supporters', lazy(() => import('./view/supporter/SupportersPage'))],
  ['/health_service', lazy(() => import('./view/health/HealthHomePage'))],
  ['/bank_branches_list', lazy(() => import('./view/other_pages/BankBranchesListPage'))],
  ['/currency_transfer', lazy(() => import('./view/currency/CurrencyTransferPage'))],
  ['/currency_list', lazy(() => import('./view/currency/CurrencyListPage'))],
  ['/currency_exchange', lazy(() => import('./view/currency/CurrencyExchangePage'))],
  ['/agent_info', lazy(() => import('./view/other_pages/AgentInfoPage'))],
  ['/active_sessions', lazy(() => import('./view/other_pages/ActiveSessionsPage'))],
  ['/wage_list', lazy(() => import('./view/other_pages/WageListPage'))],
  ['/agent_upload', lazy(() => import('./view/other_pages/AgentUploadPage'))],
  ['/qr_reader', lazy(() => import('./view/other_pages/QrReaderPage'))],
  ['/trade', lazy(() => import('./view/trade/TradeHomePage'))],
  ['/invite_friends', lazy(() => import('./view/other_pages/InviteFriendsPage'))],
];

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
  const entry = routeTable.find(([routeName]) => routeName === name);
  const Page = entry?.[1];
  return {
    ...settings,
    kind: 'page',
    build: () => (Page ? <Page /> : <NoPathPage name={name} />),
  };
}

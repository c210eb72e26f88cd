/*
 * Maps each later route name to a function that starts a dynamic import of its page, so evaluating
 * the map fetches no page code. `routeTable.tsx` imports this module on the first load of a later
 * page, calls the entry for the requested name and takes the module's default export as the
 * component. For '/about', `preloadRoute` or a first lazy render reaches `load()`, which calls
 * `pageLoaders['/about']()` and stores the result in `page.ready`. The loaders keep no state:
 * `routePage` holds the pending promise and drops it on failure, so a later attempt calls the
 * loader again.
 */
import type { ComponentType } from 'react';
import type { LaterRouteName } from './routeTable';

/**
 * The shape `lazy` in the route table needs: a module whose default export is the component. A
 * page with only a named export does not compile here, and neither does one with required props,
 * because `ComponentType` without a parameter promises none and `RoutePageView` renders the page
 * without passing any. `LaterRouteName` above is a type-only import, erased when compiled; a value
 * import from the route table would make the two modules depend on each other at run time.
 */
type PageModule = Promise<{ default: ComponentType }>;

/**
 * The loader of every page after the first screens. The type asks for every such name, so a route
 * added to `RouteArgs` without a page does not compile. Pages read their arguments with
 * `useRouteArgs`.
 */
export const pageLoaders: { readonly [N in LaterRouteName]: () => PageModule } = {
  '/home': () => import('./view/home/HomePage'),
  '/increase_inventory': () => import('./view/wallet/IncreaseInventoryPage'),
  '/transfer': () => import('./view/wallet/TransferPage'),
  '/sim_card': () => import('./view/sim_card/SimCardPage'),
  '/about': () => import('./view/other_pages/AboutPage'),
  '/hotel': () => import('./view/hotel/HotelHomePage'),
  '/hotel_list': () => import('./view/hotel/HotelListPage'),
  '/hotel_details': () => import('./view/hotel/HotelDetailsPage'),
  '/hotel_photos': () => import('./view/hotel/FullScreenSliderPage'),
  '/hotel_reserve': () => import('./view/hotel/HotelReservePage'),
  '/flight': () => import('./view/flight/FlightHomePage'),
  '/bus': () => import('./view/bus/BusHomePage'),
  '/bus_list': () => import('./view/bus/BusListPage'),
  '/bus_booking': () => import('./view/bus/BusBookingPage'),
  '/bus_ticket': () => import('./view/bus/BusTicketPage'),
  '/train': () => import('./view/train/TrainHomePage'),
  '/train_list': () => import('./view/train/TrainListPage'),
  '/train_ticket': () => import('./view/train/TrainTicketPage'),
  '/guide': () => import('./view/other_pages/GuidePage'),
  '/investment': () => import('./view/investment/InvestmentPage'),
  '/settings': () => import('./view/setting/SettingsPage'),
  '/supporters': () => import('./view/supporter/SupportersPage'),
  '/health_service': () => import('./view/health/HealthHomePage'),
  '/bank_branches_list': () => import('./view/other_pages/BankBranchesListPage'),
  '/currency_transfer': () => import('./view/currency/CurrencyTransferPage'),
  '/currency_list': () => import('./view/currency/CurrencyListPage'),
  '/currency_exchange': () => import('./view/currency/CurrencyExchangePage'),
  '/agent_info': () => import('./view/other_pages/AgentInfoPage'),
  '/active_sessions': () => import('./view/other_pages/ActiveSessionsPage'),
  '/wage_list': () => import('./view/other_pages/WageListPage'),
  '/agent_upload': () => import('./view/other_pages/AgentUploadPage'),
  '/qr_reader': () => import('./view/other_pages/QrReaderPage'),
  '/trade': () => import('./view/trade/TradeHomePage'),
  '/trade_buy_step1': () => import('./view/trade/TradeBuyStep1Page'),
  '/trade_buy_step2': () => import('./view/trade/TradeBuyStep2Page'),
  '/trade_sale': () => import('./view/trade/TradeSalePage'),
  '/trade_sale_confirm': () => import('./view/trade/TradeSaleConfirmPage'),
  '/trade_report': () => import('./view/trade/TradeReportPage'),
  '/invite_friends': () => import('./view/other_pages/InviteFriendsPage'),
  '/receipt': () => import('./view/receipt/ReceiptPage'),
  '/authenticate': () => import('./view/authentication/AuthenticatePage'),
  '/web_authenticate': () => import('./view/authentication/WebAuthenticatePage'),
  '/map': () => import('./view/other_pages/MapPage'),
  '/charity': () => import('./view/charity/CharityPage'),
  '/health_details': () => import('./view/health/HealthDetailsPage'),
  '/flight_list': () => import('./view/flight/FlightListPage'),
  '/flight_filter': () => import('./view/flight/filter/FilterPage'),
  '/flight_passengers': () => import('./view/flight/FlightPassengersPage'),
  '/flight_add_passenger': () => import('./view/flight/FlightAddPassengerPage'),
  '/flight_ticket': () => import('./view/flight/FlightTicketPage'),
  '/bank_card_request': () => import('./view/other_pages/BankCardRequestPage'),
};

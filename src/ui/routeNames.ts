import type { RouteName } from '../utils/navigation';

/**
 * Every name of the route table, without its pages: widgets inside those pages (an "app" banner)
 * ask whether a name exists without importing the pages themselves. The type asks for every name
 * and no other, so this list and the table cannot drift apart.
 */
const names: { readonly [N in RouteName]: true } = {
  '/splash': true,
  '/intro': true,
  '/login': true,
  '/verify': true,
  '/password': true,
  '/home': true,
  '/increase_inventory': true,
  '/transfer': true,
  '/sim_card': true,
  '/about': true,
  '/hotel': true,
  '/hotel_list': true,
  '/hotel_details': true,
  '/hotel_photos': true,
  '/hotel_reserve': true,
  '/flight': true,
  '/bus': true,
  '/bus_list': true,
  '/bus_booking': true,
  '/bus_ticket': true,
  '/train': true,
  '/train_list': true,
  '/train_ticket': true,
  '/guide': true,
  '/investment': true,
  '/settings': true,
  '/supporters': true,
  '/health_service': true,
  '/bank_branches_list': true,
  '/currency_transfer': true,
  '/currency_list': true,
  '/currency_exchange': true,
  '/agent_info': true,
  '/active_sessions': true,
  '/wage_list': true,
  '/agent_upload': true,
  '/qr_reader': true,
  '/trade': true,
  '/trade_buy_step1': true,
  '/trade_buy_step2': true,
  '/trade_sale': true,
  '/trade_sale_confirm': true,
  '/trade_report': true,
  '/invite_friends': true,
  '/receipt': true,
  '/authenticate': true,
  '/web_authenticate': true,
  '/map': true,
  '/charity': true,
  '/health_details': true,
  '/flight_list': true,
  '/flight_filter': true,
  '/flight_passengers': true,
  '/flight_add_passenger': true,
  '/flight_ticket': true,
  '/bank_card_request': true,
};

/** Names match exactly and case-sensitively; nothing inherited (such as "constructor") matches. */
export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(names, name);
}

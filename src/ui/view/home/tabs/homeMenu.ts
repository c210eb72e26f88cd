/**
 * The services grid of the home tab: the fixed table of services, which of them the back end
 * opens on this platform, and what each tile opens. Also the faces of the card carousel.
 */
import { type AccountEntity, type CardInfo, MenuItemEntity } from '../../../../core/model/account';
import { isObject, type JsonObject } from '../../../../core/model/json';
import type { RouteName } from '../../../../utils/navigation';
import type { StringKey } from '../../../share/strings/Strings';
import { text } from '../../../share/strings/Strings';
import type { CardType } from './widget/VlCard';

interface Service {
  readonly menuName: string;
  readonly title: StringKey;
  readonly icon: string;
  readonly action: string;
}

/** Every service the grid can show, in display order. */
export const SERVICES: readonly Service[] = [
  {
    menuName: 'increase_inventory',
    title: '_increaseInventory',
    icon: 'assets/images/menu/arrow-bar-down.svg',
    action: 'itemInventory',
  },
  {
    menuName: 'card_charge',
    title: '_shoppingCardCharge',
    icon: 'assets/images/menu/credit-card.svg',
    action: 'itemCardCharge',
  },
  {
    menuName: 'transfer',
    title: '_moneyTransfer',
    icon: 'assets/images/menu/arrow-bar-to-up.svg',
    action: 'itemMoneyTransfer',
  },
  {
    menuName: 'currency_transfer',
    title: '_currencyTransfer',
    icon: 'assets/images/menu/currency_transfer.svg',
    action: 'itemCurrencyTransfer',
  },
  {
    menuName: 'currency_exchange',
    title: '_currencyExchange',
    icon: 'assets/images/menu/currency_exchange.svg',
    action: 'itemCurrencyExchange',
  },
  {
    menuName: 'exchange_rate',
    title: '_exchangeRate',
    icon: 'assets/images/menu/coin.svg',
    action: 'itemExchangeRate',
  },
  { menuName: 'flight', title: '_planeTicket', icon: 'assets/images/menu/plane.svg', action: 'itemPlaneTicket' },
  { menuName: 'train', title: '_trainTicket', icon: 'assets/images/menu/train_ticket.svg', action: 'itemTrainTicket' },
  { menuName: 'bus', title: '_busTicket', icon: 'assets/images/menu/bus_ticket.svg', action: 'itemBus' },
  {
    menuName: 'hotel',
    title: '_hotelReservation',
    icon: 'assets/images/menu/hotel_reservation.svg',
    action: 'itemHotelReservation',
  },
  {
    menuName: 'mobile_charge',
    title: '_mobileCharge',
    icon: 'assets/images/menu/device-mobile.svg',
    action: 'itemMobileCharge',
  },
  {
    menuName: 'religious_funds',
    title: '_religiousFunds',
    icon: 'assets/images/menu/seeding.svg',
    action: 'itemCharity',
  },
  {
    menuName: 'religious_time',
    title: '_religiousTimes',
    icon: 'assets/images/menu/pray.svg',
    action: 'itemReligiousTimes',
  },
  {
    menuName: 'investment',
    title: '_investmentFund',
    icon: 'assets/images/menu/investment.svg',
    action: 'itemInvestment',
  },
  { menuName: 'health', title: '_medicalServices', icon: 'assets/images/menu/health.svg', action: 'itemMedical' },
  { menuName: 'trade', title: '_trade', icon: 'assets/images/menu/trade.svg', action: 'itemTrade' },
];

/**
 * The grid's entries: the table's services the back end lists for this platform (already without
 * the "Deactive" ones), in the table's order, each with the server's title in the language as its
 * badge and the server's status.
 */
export function createMenuList(
  activeItems: readonly Readonly<Record<string, unknown>>[],
  languageCode: string,
): MenuItemEntity[] {
  const result: MenuItemEntity[] = [];
  for (const service of SERVICES) {
    const entry = activeItems.find((item) => item.name === service.menuName);
    if (!entry) continue;
    const titles = entry.title;
    const badge = isObject(titles) && typeof titles[languageCode] === 'string' ? String(titles[languageCode]) : null;
    const status = entry.status === null || entry.status === undefined ? null : String(entry.status);
    result.push(new MenuItemEntity(service.menuName, text(service.title), service.icon, service.action, badge, status));
  }
  return result;
}

/** What a tile opens. */
export type MenuTarget =
  | { readonly kind: 'route'; readonly route: RouteName; readonly args?: { initialTab: number } }
  /** Pages and dialogs of services not in the route table yet, opened by name. */
  | { readonly kind: 'page'; readonly name: string }
  | { readonly kind: 'identity' }
  /** The prayer times sheet. */
  | { readonly kind: 'prayerTimes' }
  | { readonly kind: 'none' };

const ROUTES: Readonly<Record<string, RouteName>> = {
  itemInventory: '/increase_inventory',
  itemMoneyTransfer: '/transfer',
  itemCurrencyTransfer: '/currency_transfer',
  itemCurrencyExchange: '/currency_exchange',
  itemExchangeRate: '/currency_list',
  itemPlaneTicket: '/flight',
  itemTrainTicket: '/train',
  itemBus: '/bus',
  itemHotelReservation: '/hotel',
  itemMobileCharge: '/sim_card',
  itemTrade: '/trade',
  itemMedical: '/health_service',
  itemInvestment: '/investment',
};

/** The card charge dialog and the donation page, by the names they will take. */
export const CARD_CHARGE_PAGE = '/card_charge';
export const CHARITY_PAGE = '/charity';

/** The target of a tile's action; a user without cards is sent to identity verification for the card charge. */
export function menuTarget(action: string, hasCard: boolean): MenuTarget {
  if (action === 'itemCardCharge') return hasCard ? { kind: 'page', name: CARD_CHARGE_PAGE } : { kind: 'identity' };
  if (action === 'itemReligiousTimes') return { kind: 'prayerTimes' };
  if (action === 'itemCharity') return { kind: 'page', name: CHARITY_PAGE };
  const route = Object.hasOwn(ROUTES, action) ? ROUTES[action] : undefined;
  return route ? { kind: 'route', route } : { kind: 'none' };
}

/** A face of the carousel: a card of the account, or a bank the user has no card of. */
export type CardFace =
  | { readonly type: Extract<CardType, 'bank'>; readonly data: CardInfo }
  | { readonly type: Extract<CardType, 'add'>; readonly data: JsonObject };

/** The carousel: a face per card of the account, then an add face per server bank the user has no card of. */
export function cardFaces(account: AccountEntity | null, banks: unknown): CardFace[] {
  const cards = account?.cards ?? [];
  const faces: CardFace[] = cards.map((card) => ({ type: 'bank', data: card }));
  if (Array.isArray(banks)) {
    for (const bank of banks) {
      if (!isObject(bank)) continue;
      if (!cards.some((card) => card.bankId === bank.id)) faces.push({ type: 'add', data: bank });
    }
  }
  return faces;
}

/** The notice of the home tab in the language, or null. */
export function generalNotice(
  staticInfo: Readonly<Record<string, unknown>> | null,
  languageCode: string,
): string | null {
  const messages = staticInfo?.general_messages;
  if (!isObject(messages)) return null;
  const notice = messages[languageCode];
  return typeof notice === 'string' && notice !== '' ? notice : null;
}

/** The balance line: whole amounts without decimals, others with two, grouped. */
export function balanceText(amount: number): string {
  const digits = Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
  return digits.replace(/^(-?\d+)/, (whole) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ','));
}

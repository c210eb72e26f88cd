import type { StringKey } from '../../../share/strings/Strings';

/** One subject a conversation can be about: the server's menu key, its label and its icon. */
export interface SubjectTopic {
  menuName: string;
  /** A catalogue key, or the fixed label of "other". */
  title: { key: StringKey } | { fixed: string };
  icon: string;
}

const menu = (menuName: string, key: StringKey, icon: string): SubjectTopic => ({
  menuName,
  title: { key },
  icon: `assets/images/menu/${icon}`,
});

/** Every subject, in the order they are offered; "other" is last and always offered. */
export const SUBJECT_TOPICS: readonly SubjectTopic[] = [
  menu('increase_inventory', '_increaseInventory', 'arrow-bar-down.svg'),
  menu('card_charge', '_shoppingCardCharge', 'credit-card.svg'),
  menu('transfer', '_moneyTransfer', 'arrow-bar-to-up.svg'),
  menu('currency_transfer', '_currencyTransfer', 'currency_transfer.svg'),
  menu('currency_exchange', '_currencyExchange', 'currency_exchange.svg'),
  menu('exchange_rate', '_exchangeRate', 'coin.svg'),
  menu('flight', '_planeTicket', 'plane.svg'),
  menu('train', '_trainTicket', 'train_ticket.svg'),
  menu('bus', '_busTicket', 'bus_ticket.svg'),
  menu('hotel', '_hotelReservation', 'hotel_reservation.svg'),
  menu('mobile_charge', '_mobileCharge', 'device-mobile.svg'),
  menu('religious_funds', '_religiousFunds', 'seeding.svg'),
  menu('religious_time', '_religiousTimes', 'pray.svg'),
  menu('investment', '_investmentFund', 'investment.svg'),
  menu('health', '_medicalServices', 'health.svg'),
  menu('trade', '_trade', 'trade.svg'),
  { menuName: 'other', title: { fixed: 'سایر' }, icon: 'assets/images/logo.svg' },
];

/**
 * The subjects offered: without server settings every one; with them, the services the back end
 * lists as active on this platform (`activeItems`, the "Deactive" ones already left out), and
 * "other" always.
 */
export function offeredTopics(
  hasServerSettings: boolean,
  activeItems: readonly Readonly<Record<string, unknown>>[],
): SubjectTopic[] {
  if (!hasServerSettings) return [...SUBJECT_TOPICS];
  const active = new Set(
    activeItems.filter((item) => String(item.status ?? '') !== 'Deactive').map((item) => item.name),
  );
  return SUBJECT_TOPICS.filter((t) => t.menuName === 'other' || active.has(t.menuName));
}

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
  menu('increase_inventory', '_increaseInventory', 'arrow-bar-down.png'),
  menu('card_charge', '_shoppingCardCharge', 'credit-card.png'),
  menu('transfer', '_moneyTransfer', 'arrow-bar-to-up.png'),
  menu('currency_transfer', '_currencyTransfer', 'currency_transfer.png'),
  menu('currency_exchange', '_currencyExchange', 'currency_exchange.png'),
  menu('exchange_rate', '_exchangeRate', 'coin.png'),
  menu('flight', '_planeTicket', 'plane.png'),
  menu('train', '_trainTicket', 'train_ticket.png'),
  menu('bus', '_busTicket', 'bus_ticket.png'),
  menu('hotel', '_hotelReservation', 'hotel_reservation.png'),
  menu('mobile_charge', '_mobileCharge', 'device-mobile.png'),
  menu('religious_funds', '_religiousFunds', 'seeding.png'),
  menu('religious_time', '_religiousTimes', 'pray.png'),
  menu('investment', '_investmentFund', 'investment.png'),
  menu('health', '_medicalServices', 'health.png'),
  menu('trade', '_trade', 'trade.png'),
  { menuName: 'other', title: { fixed: 'سایر' }, icon: 'assets/images/logo.png' },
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

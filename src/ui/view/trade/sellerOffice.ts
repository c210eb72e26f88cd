import type { ExchangeEntity } from '../../../core/model/exchangeEntity';
import { ExchangeInfoDialog } from '../wallet/ExchangeInfoDialog';

/** Opens the information sheet of the exchange office an order is handed over at. */
export function openSellerOffice(office: ExchangeEntity): void {
  void new ExchangeInfoDialog(office).pick();
}

/** Opens a receipt made from its JSON: the journeys reach it through the hooks of the journey build. */

import type { JsonObject } from '../../../core/model/json';
import { ReceiptEntity } from '../../../core/model/receiptEntity';
import { navigator } from '../../../utils/navigation';

export function openReceipt(
  json: JsonObject,
  title: string,
  options: { fromOrders?: boolean; viewOnly?: boolean } = {},
): void {
  void navigator.pushNamed('/receipt', {
    receipt: ReceiptEntity.fromJson(json),
    title,
    fromOrders: options.fromOrders ?? false,
    viewOnly: options.viewOnly ?? false,
  });
}

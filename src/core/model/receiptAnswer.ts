import { asObject } from './json';
import { ReceiptEntity } from './receiptEntity';

/**
 * The payment receipt an operation ends on. Kept apart from the other answer readers, which
 * sign-in uses: the receipt's record and its formatting load with the features that pay.
 */
export function receiptOf(data: unknown): ReceiptEntity {
  return ReceiptEntity.fromJson(asObject(data, 'receipt'));
}

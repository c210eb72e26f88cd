import type { ReceiptEntity } from '../../../core/model/receiptEntity';
import { StubPage } from '../../widget/StubPage';

/** What the receipt page is opened with: the operation's outcome and how it was reached. */
export interface ReceiptArgs {
  receipt: ReceiptEntity;
  /** The operation's title (a catalogue text). */
  title: string;
  /** The operation created an order (travel, health, merchant payment). */
  fromOrders: boolean;
  /** A past transaction shown again from the transaction list. */
  viewOnly: boolean;
}

export default function ReceiptPage() {
  return <StubPage title="ReceiptPage" />;
}

import type { JsonMap } from '../answers';
import type { ReceiptEntity, TransactionEntity } from '../receiptEntity';

/** A payment that ends on its receipt. */
export type ReceiptAnswer = ReceiptEntity;

export interface CardInformationBody {
  card: string;
  /** ASCII digits without separators. */
  amount: string;
}
/** Holder ("name"), bank ("bank") and dollar equivalent ("dollar"). */
export type CardInformationAnswer = JsonMap;

export interface AccountInformationBody {
  sheba: string;
  amount: string;
}
export type AccountInformationAnswer = JsonMap;

export interface CardTransferBody {
  amount: string;
  card: string;
}

export interface AccountTransferBody {
  amount: string;
  sheba: string;
  name: string;
  description: string;
}

export interface GetShebaBody {
  account_number: string;
  bank_code: string;
}
/** The IBAN ("iban"). */
export type GetShebaAnswer = JsonMap;

export type DepositUploadAnswer = unknown;

export interface WalletUserInfoBody {
  /** A user code or a mobile number. */
  user_exclusive_code: string;
}
/** The other user's name ("full_name"). */
export type WalletUserInfoAnswer = JsonMap;

export type TransactionListAnswer = ReceiptEntity[];

export interface CardStatementAnswer {
  rows: TransactionEntity[];
  /** The bank's "last_update" as it came, null when absent. */
  lastUpdate: unknown;
}

export interface MerchantQrBody {
  /** The scanned text ("Merchant_…" to sign in, "Payment_…" to pay). */
  qr: string;
}
export type MerchantLoginAnswer = unknown;
/** "tracking_code", "selected_currency", "prices", "merchant". */
export type MerchantPaymentQrAnswer = JsonMap;

export interface MerchantPaymentBody {
  tracking_code: string;
  currency: string;
  amount: number | string;
}

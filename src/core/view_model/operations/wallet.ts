import type { UploadFile } from '../../data/remote/repository/multipart';
import { installRoutes } from '../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import { withWalletRoutes } from '../../data/remote/repository/walletRoutes';
import { anyData, dataMap } from '../../model/answers';
import type {
  AccountInformationAnswer,
  AccountInformationBody,
  AccountTransferBody,
  CardInformationAnswer,
  CardInformationBody,
  CardStatementAnswer,
  CardTransferBody,
  DepositUploadAnswer,
  GetShebaAnswer,
  GetShebaBody,
  MerchantLoginAnswer,
  MerchantPaymentBody,
  MerchantPaymentQrAnswer,
  MerchantQrBody,
  ReceiptAnswer,
  TransactionListAnswer,
  WalletUserInfoAnswer,
  WalletUserInfoBody,
} from '../../model/contracts/wallet';
import { asList, asObject, toPlain } from '../../model/json';
import { receiptOf } from '../../model/receiptAnswer';
import { TransactionEntity } from '../../model/receiptEntity';
import type { OnError } from '../../model/responseApi';
import type { SessionModel } from './session';

// The feature's routes travel with its operations.
installRoutes(withWalletRoutes);

/** Operations of transfers, bank cards and merchant payments. None keeps state or notifies. */
export function withWallet<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class WalletOperations extends Base {
    /** Card holder ("name"), bank ("bank") and dollar equivalent ("dollar") of a card before a transfer. */
    cardInformation(
      body: CardInformationBody,
      onSuccess: (data: CardInformationAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.cardInformation(body), dataMap, onSuccess, onError);
    }

    /** Owner ("name"), bank ("bank") and dollar equivalent ("dollar") of an IBAN before a transfer. */
    accountInformation(
      body: AccountInformationBody,
      onSuccess: (data: AccountInformationAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.accountInformation(body), dataMap, onSuccess, onError);
    }

    cardTransfer(body: CardTransferBody, onSuccess: (receipt: ReceiptAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.cardTransfer(body), receiptOf, onSuccess, onError);
    }

    accountTransfer(
      body: AccountTransferBody,
      onSuccess: (receipt: ReceiptAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.accountTransfer(body), receiptOf, onSuccess, onError);
    }

    /** The IBAN ("iban") of a bank account number. */
    getSheba(body: GetShebaBody, onSuccess: (data: GetShebaAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.getSheba(body), dataMap, onSuccess, onError);
    }

    /** Sends the photo of a deposit receipt; success alone counts. */
    userDepositUpload(
      file: UploadFile,
      onSuccess: (data: DepositUploadAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.userDepositUpload(file), anyData, onSuccess, onError);
    }

    /** The other user's name ("full_name") for a user code or mobile number. */
    walletUserInfo(
      body: WalletUserInfoBody,
      onSuccess: (data: WalletUserInfoAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.walletUserInfo(body), dataMap, onSuccess, onError);
    }

    /** The wallet's transactions, in the answer's order. */
    getTransactionList(onSuccess: (transactions: TransactionListAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.transactionList(),
        (data) => asList(asObject(data, 'data').transaction, '"transaction"').map(receiptOf),
        onSuccess,
        onError,
      );
    }

    /** The bank card's statement rows, then the bank's "last_update" as it came (null when absent). */
    getCardStatementList(
      onSuccess: (rows: TransactionEntity[], lastUpdate: unknown) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(
        this.repository.cardStatementList(),
        (data): CardStatementAnswer => {
          const map = asObject(data, 'data');
          const rows = asList(map.transaction, '"transaction"').map((e) =>
            TransactionEntity.fromJson(asObject(e, 'statement row')),
          );
          return { rows, lastUpdate: toPlain(map.last_update ?? null) };
        },
        ({ rows, lastUpdate }) => onSuccess(rows, lastUpdate),
        onError,
      );
    }

    /** Signs the user in to a merchant's terminal ("qr" begins "Merchant_"); success alone counts. */
    merchantLoginQr(
      body: MerchantQrBody,
      onSuccess: (data: MerchantLoginAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.merchantLoginQr(body), anyData, onSuccess, onError);
    }

    /** A merchant's payment request ("tracking_code", "selected_currency", "prices", "merchant"). */
    merchantPaymentQr(
      body: MerchantQrBody,
      onSuccess: (data: MerchantPaymentQrAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.merchantPaymentQr(body), dataMap, onSuccess, onError);
    }

    merchantPayment(
      body: MerchantPaymentBody,
      onSuccess: (receipt: ReceiptAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.merchantPayment(body), receiptOf, onSuccess, onError);
    }
  }
  return WalletOperations;
}

import type { UploadFile } from '../../data/remote/repository/multipart';
import { withProfileRoutes } from '../../data/remote/repository/profileRoutes';
import { installRoutes } from '../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import type { AccountEntity, WalletCurrencyEntity } from '../../model/account';
import { anyData, dataMap } from '../../model/answers';
import type {
  AffiliateAnswer,
  AssignSimCardAnswer,
  AssignSimCardBody,
  AuthorizeRequestBody,
  BookingLoginQrAnswer,
  BookingLoginQrBody,
  BookingSessionsAnswer,
  CardAmountAnswer,
  CardAmountBody,
  CardChargeBody,
  ChangePasswordAnswer,
  ChangePasswordBody,
  DeleteBookingSessionAnswer,
  DeleteBookingSessionBody,
  UserSetMobileAnswer,
  UserSetMobileBody,
} from '../../model/contracts/auth';
import type { ReceiptAnswer } from '../../model/contracts/wallet';
import { asList, asObject, isReal, type JsonValue, numberOf, RecordError, read, toPlain } from '../../model/json';
import { receiptOf } from '../../model/receiptAnswer';
import type { OnError } from '../../model/responseApi';
import type { SessionModel } from './session';

// The feature's routes travel with its operations.
installRoutes(withProfileRoutes);

/** The text form of a balance, keeping a real written with a zero fraction real ("12.0"). */
function balanceText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (isReal(value)) return Number.isInteger(value.value) ? `${value.value}.0` : String(value.value);
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** "currency_id" of an inventory element: absent and null both name the base wallet. */
function currencyIdOf(element: Record<string, JsonValue>): number | null | undefined {
  const v = element.currency_id;
  if (v === null || v === undefined) return null;
  // An id of another kind matches no wallet.
  return numberOf(v) ?? undefined;
}

/** The verification state of an answer's "status" (whole number or null), kept on the account. */
function storeAuthorize(account: AccountEntity | null, data: unknown): void {
  const status = read.int(asObject(data, 'data'), 'status');
  if (account) account.authorize = status;
}

/**
 * Operations of the signed-in account: the password change, identity verification, balances and
 * bank cards, mobile numbers, the referral programme and the sessions of other devices.
 */
export function withProfile<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class ProfileOperations extends Base {
    changePassword(
      body: ChangePasswordBody,
      onSuccess: (data: ChangePasswordAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.changePassword(body), anyData, onSuccess, onError);
    }

    authorizeStatus(onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.authorizeStatus(),
        (data) => storeAuthorize(this.account, data),
        onSuccess,
        onError,
      );
    }

    /**
     * Sends the identity documents: the passport picture, the selfie video (none in the flow
     * without camera) and the body's fields ("full_name", "nationality", "passport_number",
     * "passport_expire_at", "birthday", "gender").
     */
    uploadAuthorizeRequest(
      body: AuthorizeRequestBody,
      passport: UploadFile,
      video: UploadFile | null,
      onSuccess: () => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(
        this.repository.uploadAuthorizeRequest(body, passport, video),
        (data) => storeAuthorize(this.account, data),
        onSuccess,
        onError,
      );
    }

    /** Refreshes the balances of the account's wallets; listeners hear of it. */
    userInventory(onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.userInventory(),
        (data) => {
          const account = this.account;
          if (!account) return;
          const elements = asList(asObject(data, 'data').wallets, '"wallets"').map((e, i) =>
            asObject(e, `"wallets"[${i}]`),
          );
          // Every match is worked out before any wallet changes, so a broken answer changes nothing.
          const updates: [WalletCurrencyEntity, string, string][] = [];
          for (const wallet of account.wallets ?? []) {
            const element = elements.find((e) => currencyIdOf(e) === wallet.id);
            if (element) updates.push([wallet, balanceText(element.amount), balanceText(element.blocked_value)]);
          }
          for (const [wallet, amount, blocked] of updates) wallet.setBalances(amount, blocked);
          this.notifyListeners();
        },
        onSuccess,
        onError,
      );
    }

    /** The balance of the card of the body's "bank_id" at its bank; kept on that card. */
    cardAmount(body: CardAmountBody, onSuccess: (amount: CardAmountAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.cardAmount(body),
        (data) => {
          const amount = read.requiredInt(asObject(data, 'data'), 'amount');
          const card = this.account?.cards.find((c) => c.bankId === body.bank_id);
          if (card) card.balance = amount;
          return amount;
        },
        onSuccess,
        onError,
      );
    }

    /** Charges the card of "bank_id" with "amount" from the wallet. */
    cardCharge(body: CardChargeBody, onSuccess: (receipt: ReceiptAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.cardCharge(body), receiptOf, onSuccess, onError);
    }

    /** Saves the account's Iranian mobile number: the number sent, not one from the answer. */
    userSetMobile(
      body: UserSetMobileBody,
      onSuccess: (data: UserSetMobileAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(
        this.repository.userSetMobile(body),
        (data) => {
          const result = anyData(data);
          if (this.account) {
            const mobile = body.mobile;
            this.account.iranianMobile = typeof mobile === 'string' ? mobile : String(mobile ?? '');
            this.notifyListeners();
          }
          return result;
        },
        onSuccess,
        onError,
      );
    }

    /** Links the application's SIM card by its code; the account takes its number. */
    assignSimCard(
      body: AssignSimCardBody,
      onSuccess: (data: AssignSimCardAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(
        this.repository.assignSimCard(body),
        (data) => {
          const json = asObject(data, 'data');
          const mobile = json.velora_mobile;
          if (mobile !== null && mobile !== undefined && typeof mobile === 'object' && !isReal(mobile)) {
            throw new RecordError('"velora_mobile": expected a number or a text');
          }
          const result = toPlain(json);
          if (this.account) {
            this.account.veloraMobile = read.textForm(json, 'velora_mobile');
            this.notifyListeners();
          }
          return result;
        },
        onSuccess,
        onError,
      );
    }

    /** The referral programme: "count", "identifier_code", "message", "amount". */
    getAffiliate(onSuccess: (data: AffiliateAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.getAffiliate(), dataMap, onSuccess, onError);
    }

    /** Sessions of other devices signed in by QR code: "sessions" of {"id", "title", "ip", "last_login"}. */
    getBookingSessions(onSuccess: (data: BookingSessionsAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.getBookingSessions(), dataMap, onSuccess, onError);
    }

    deleteBookingSession(
      body: DeleteBookingSessionBody,
      onSuccess: (data: DeleteBookingSessionAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.deleteBookingSession(body), anyData, onSuccess, onError);
    }

    /** Signs another device in by its scanned "Booking_" code. */
    bookingLoginQr(
      body: BookingLoginQrBody,
      onSuccess: (data: BookingLoginQrAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.bookingLoginQr(body), anyData, onSuccess, onError);
    }
  }
  return ProfileOperations;
}

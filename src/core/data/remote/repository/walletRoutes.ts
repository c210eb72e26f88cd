import { env } from '../../../../utils/env';
import type {
  AccountInformationBody,
  AccountTransferBody,
  CardInformationBody,
  CardTransferBody,
  GetShebaBody,
  MerchantPaymentBody,
  MerchantQrBody,
  WalletUserInfoBody,
} from '../../../model/contracts/wallet';
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import { readUploadFile, safeBaseName, type UploadFile, unreadableFile } from './multipart';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of transfers, bank cards and merchant payments. */
export function withWalletRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class WalletRoutes extends Base {
    cardInformation(body: CardInformationBody): Promise<ResponseApi> {
      return this.call('api/v1/bank-card/card-information', HttpMethod.POST, body);
    }

    accountInformation(body: AccountInformationBody): Promise<ResponseApi> {
      return this.call('api/v1/bank-card/account-information', HttpMethod.GET, body);
    }

    cardTransfer(body: CardTransferBody): Promise<ResponseApi> {
      return this.call('api/v1/bank-card/transfer', HttpMethod.POST, body);
    }

    accountTransfer(body: AccountTransferBody): Promise<ResponseApi> {
      return this.call('api/v1/bank-card/account-transfer', HttpMethod.POST, body);
    }

    getSheba(body: GetShebaBody): Promise<ResponseApi> {
      return this.call('api/v1/bank-card/get-sheba', HttpMethod.GET, body);
    }

    /**
     * The deposit receipt's photo as the one form field "attached_file", under its base name and
     * without a content type of its own. Bytes that cannot be read end as a failure, not a throw.
     */
    async userDepositUpload(file: UploadFile): Promise<ResponseApi> {
      const part = await readUploadFile(file, 'RemoteRepository->userDepositUpload');
      if (!part) return unreadableFile();
      const form = new FormData();
      form.append('attached_file', part.bytes, safeBaseName(part.name));
      return this.callMultipart(form, 'api/v1/user-deposit/upload-file');
    }

    walletUserInfo(body: WalletUserInfoBody): Promise<ResponseApi> {
      return this.call('api/v1/wallet/user-info', HttpMethod.GET, body);
    }

    transactionList(): Promise<ResponseApi> {
      return this.call('api/v1/transaction/list', HttpMethod.GET);
    }

    cardStatementList(): Promise<ResponseApi> {
      return this.call('api/v1/card-statement/list', HttpMethod.GET);
    }

    // The merchant back end has its own address; headers, token and encryption are the same.

    merchantLoginQr(body: MerchantQrBody): Promise<ResponseApi> {
      return this.call('api/v1/login', HttpMethod.POST, body, env.merchantApiUrl);
    }

    merchantPaymentQr(body: MerchantQrBody): Promise<ResponseApi> {
      return this.call('api/v1/payment/scan-qr', HttpMethod.POST, body, env.merchantApiUrl);
    }

    merchantPayment(body: MerchantPaymentBody): Promise<ResponseApi> {
      return this.call('api/v1/payment/pay', HttpMethod.POST, body, env.merchantApiUrl);
    }
  }
  return WalletRoutes;
}

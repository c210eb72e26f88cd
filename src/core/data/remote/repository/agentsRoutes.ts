import { Strings } from '../../../../ui/share/strings/Strings';
import { Log } from '../../../../utils/log';
import { type Body, HttpMethod, ResponseApi, Status } from '../../../model/responseApi';
import { buildMultipartForm, type UploadFile } from './multipart';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** The photos of a customer's documents; the passport and the card are required. */
export interface CustomerDocuments {
  passport: UploadFile;
  card: UploadFile;
  visa?: UploadFile | null;
}

/** The file with its bytes read now, so a file that cannot be read fails before anything is sent. */
async function loaded(file: UploadFile): Promise<UploadFile> {
  return { bytes: new Blob([await file.bytes.arrayBuffer()]), name: file.name };
}

/** Routes of agents, bank services and mobile credit. */
export function withAgentsRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class AgentsRoutes extends Base {
    getEmployeeList(): Promise<ResponseApi> {
      return this.call('api/v1/authorize/employee-list', HttpMethod.GET);
    }

    /** File parts "pic_passport", "pic_card" and, when given, "pic_visa"; then the body's fields. */
    async uploadAuthorizeRequestByAgent(documents: CustomerDocuments, body: Body): Promise<ResponseApi> {
      let files: Record<string, UploadFile>;
      try {
        files = { pic_passport: await loaded(documents.passport), pic_card: await loaded(documents.card) };
        if (documents.visa) files.pic_visa = await loaded(documents.visa);
      } catch (error) {
        Log.error('RemoteRepository->uploadAuthorizeRequestByAgent', { error });
        return ResponseApi.of(Status.EXCEPTION, Strings.error);
      }
      return this.callMultipart(buildMultipartForm(files, body), 'api/v1/authorize/employee-request');
    }

    userCardRequestList(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user-card-request/list', HttpMethod.POST, body);
    }

    userCardRequest(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/user-card-request/send', HttpMethod.POST, body);
    }

    branchBankList(): Promise<ResponseApi> {
      return this.call('api/v1/radarer-bank/branches/list', HttpMethod.GET);
    }

    getServiceWages(): Promise<ResponseApi> {
      return this.call('api/v1/wage/list', HttpMethod.GET);
    }

    getInternetProducts(): Promise<ResponseApi> {
      return this.call('api/v1/mobile/get-products', HttpMethod.GET);
    }

    buyInternetProducts(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/mobile/buy-product', HttpMethod.POST, body);
    }

    buyCredit(body: Body): Promise<ResponseApi> {
      return this.call('api/v1/mobile/buy-credit', HttpMethod.POST, body);
    }
  }
  return AgentsRoutes;
}

/*
 * Adds the agent, bank-branch, wage and mobile-credit operations to a repository base class. Plain
 * operations hand a fixed route, an HTTP method and any body to the inherited `call`; the document
 * upload instead reads its pictures one by one, builds a multipart form and sends it through
 * `callMultipart`. The mixin keeps no state of its own, and its methods reach `RemoteRepository`
 * when `installRoutes` copies them.
 */
import type {
  BuyCreditBody,
  BuyInternetProductBody,
  CardRequestBody,
  CardRequestListBody,
  CustomerDocumentsBody,
} from '../../../model/contracts/agents';
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import { buildMultipartForm, readUploadFile, type UploadFile, unreadableFile } from './multipart';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** The photos of a customer's documents; the passport and the card are required. */
export interface CustomerDocuments {
  passport: UploadFile;
  card: UploadFile;
  visa?: UploadFile | null;
}

/** Routes of agents, bank services and mobile credit. */
export function withAgentsRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  // Operations must be prototype methods: `installRoutes` copies the prototype's own properties,
  // so a field set on an instance would not be carried over.
  abstract class AgentsRoutes extends Base {
    getEmployeeList(): Promise<ResponseApi> {
      return this.call('api/v1/authorize/employee-list', HttpMethod.GET);
    }

    /** File parts "pic_passport", "pic_card" and, when given, "pic_visa"; then the body's fields. */
    async uploadAuthorizeRequestByAgent(
      documents: CustomerDocuments,
      body: CustomerDocumentsBody,
    ): Promise<ResponseApi> {
      // Key order becomes part order, since both `Object.entries` loops keep it: passport, card,
      // then visa.
      const picked: Record<string, UploadFile> = { pic_passport: documents.passport, pic_card: documents.card };
      if (documents.visa) picked.pic_visa = documents.visa;
      // Every file is read before anything is sent; the first that cannot be read ends the call.
      const files: Record<string, UploadFile> = {};
      for (const [field, file] of Object.entries(picked)) {
        const part = await readUploadFile(file, 'RemoteRepository->uploadAuthorizeRequestByAgent');
        // Answers with an EXCEPTION response instead of throwing. If the card is unreadable, the
        // passport has been read but no request has been made.
        if (!part) return unreadableFile();
        files[field] = part;
      }
      return this.callMultipart(buildMultipartForm(files, body), 'api/v1/authorize/employee-request');
    }

    userCardRequestList(body: CardRequestListBody): Promise<ResponseApi> {
      return this.call('api/v1/user-card-request/list', HttpMethod.POST, body);
    }

    userCardRequest(body: CardRequestBody): Promise<ResponseApi> {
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

    buyInternetProducts(body: BuyInternetProductBody): Promise<ResponseApi> {
      return this.call('api/v1/mobile/buy-product', HttpMethod.POST, body);
    }

    buyCredit(body: BuyCreditBody): Promise<ResponseApi> {
      return this.call('api/v1/mobile/buy-credit', HttpMethod.POST, body);
    }
  }
  return AgentsRoutes;
}

/*
 * Adds the agent, card request, branch, fee and mobile credit operations to the model as a mixin.
 * Each operation hands `handle` a repository request, a function that reads the answer's data, and
 * the caller's two callbacks; dropping stale answers and containing callbacks that throw are left
 * to `handle`. Importing the module also installs the repository routes these operations call.
 */
import type { CustomerDocuments } from '../../data/remote/repository/agentsRoutes';
import { withAgentsRoutes } from '../../data/remote/repository/agentsRoutes';
import { installRoutes } from '../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import { AgentAuthReqEntity } from '../../model/agentAuthReqEntity';
import { anyData, listOf } from '../../model/answers';
import { BranchEntity } from '../../model/branchEntity';
import { CardRequestEntity } from '../../model/cardRequestEntity';
import type {
  BranchListAnswer,
  BuyCreditBody,
  BuyInternetProductBody,
  CardRequestAnswer,
  CardRequestBody,
  CardRequestListAnswer,
  CardRequestListBody,
  CustomerDocumentsBody,
  EmployeeListAnswer,
  InternetProductsAnswer,
  ServiceWagesAnswer,
} from '../../model/contracts/agents';
import type { ReceiptAnswer } from '../../model/contracts/wallet';
import { InternetProduct } from '../../model/internetProduct';
import { receiptOf } from '../../model/receiptAnswer';
import type { OnError } from '../../model/responseApi';
import { WageEntity } from '../../model/wageEntity';
import type { SessionModel } from './session';

// The feature's routes travel with its operations.
installRoutes(withAgentsRoutes);

/** Operations of agents, bank services and mobile credit. None keeps state or notifies. */
export function withAgents<TBase extends Constructor<SessionModel>>(Base: TBase) {
  // Abstract, so TypeScript does not let this layer be instantiated by itself; a concrete model
  // has to extend it.
  abstract class AgentsOperations extends Base {
    /** The customers' requests this agent or employee has filed. */
    getEmployeeStatusUploads(onSuccess: (requests: EmployeeListAnswer) => void, onError: OnError): Promise<void> {
      // The request starts while the arguments are evaluated, and `handle` notes the session in
      // the same turn, so no sign-out can slip in between the two.
      return this.handle(
        this.repository.getEmployeeList(),
        (data) => listOf(data, 'list', AgentAuthReqEntity.fromJson),
        onSuccess,
        onError,
      );
    }

    /** Files a customer's documents ("country_code", "mobile" in the body) as one upload. */
    uploadAuthorizeRequestByAgent(
      documents: CustomerDocuments,
      body: CustomerDocumentsBody,
      onSuccess: () => void,
      onError: OnError,
    ): Promise<void> {
      // The answer's data is ignored. The extra arrow function keeps the reader's `undefined` away
      // from the screen, whose callback is called without arguments.
      return this.handle(
        this.repository.uploadAuthorizeRequestByAgent(documents, body),
        () => undefined,
        () => onSuccess(),
        onError,
      );
    }

    /** The requests about one card ("bank_id"). */
    getUserCardRequestList(
      body: CardRequestListBody,
      onSuccess: (requests: CardRequestListAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      // If reading a record throws, the whole list fails: `handle` then calls `onError` with
      // EXCEPTION and no partial list is delivered.
      return this.handle(
        this.repository.userCardRequestList(body),
        (data) => listOf(data, 'requests', CardRequestEntity.fromJson),
        onSuccess,
        onError,
      );
    }

    /**
     * Files one request about a card. Nothing is kept on the model, so a screen has to call
     * `getUserCardRequestList` again to see the new entry.
     */
    userCardRequest(
      body: CardRequestBody,
      onSuccess: (data: CardRequestAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.userCardRequest(body), anyData, onSuccess, onError);
    }

    /**
     * Takes no filter. A branch may come without a location or with an empty address, so a screen
     * has to check before it uses either.
     */
    branchBankList(onSuccess: (branches: BranchListAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.branchBankList(),
        (data) => listOf(data, 'branches', BranchEntity.fromJson),
        onSuccess,
        onError,
      );
    }

    /**
     * Each entry has a fixed part, `fix`, and a `percent`, and either may be zero.
     */
    getServiceWages(onSuccess: (wages: ServiceWagesAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.getServiceWages(),
        (data) => listOf(data, 'wages', WageEntity.fromJson),
        onSuccess,
        onError,
      );
    }

    /**
     * The back end may send sizes and amounts as texts; the records hold them as numbers.
     */
    getInternetProducts(onSuccess: (products: InternetProductsAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.getInternetProducts(),
        (data) => listOf(data, 'products', InternetProduct.fromJson),
        onSuccess,
        onError,
      );
    }

    /**
     * The body carries the package id and the mobile number but no price; the sum charged is known
     * only from the receipt.
     */
    buyInternetProducts(
      body: BuyInternetProductBody,
      onSuccess: (receipt: ReceiptAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.buyInternetProducts(body), receiptOf, onSuccess, onError);
    }

    /**
     * The amount is sent as text, and the receipt gives it back as a negative number, so "20000"
     * ends as -20,000.
     */
    buyCredit(body: BuyCreditBody, onSuccess: (receipt: ReceiptAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.buyCredit(body), receiptOf, onSuccess, onError);
    }
  }
  // The class itself is returned, not an instance, so another feature's mixin can extend it in
  // turn.
  return AgentsOperations;
}

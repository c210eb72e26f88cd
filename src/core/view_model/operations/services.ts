import { installRoutes } from '../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import { withServicesRoutes } from '../../data/remote/repository/servicesRoutes';
import { dataMapOrEmpty, type JsonMap } from '../../model/answers';
import type {
  DonatePriestBody,
  ExpertsListAnswer,
  HealthCancelAnswer,
  HealthCancelBody,
  HealthRequestBody,
  PrayerTimeAnswer,
  PrayerTimeBody,
  PriestListAnswer,
} from '../../model/contracts/services';
import type { ReceiptAnswer } from '../../model/contracts/wallet';
import { ExpertsEntity } from '../../model/expertsEntity';
import { asList, asObject, toPlain } from '../../model/json';
import { receiptOf } from '../../model/receiptAnswer';
import type { OnError } from '../../model/responseApi';
import { ServicesEntity } from '../../model/servicesEntity';
import type { SessionModel } from './session';

// The feature's routes travel with its operations.
installRoutes(withServicesRoutes);

/** Operations of health, charity and prayer times. None of them changes the model. */
export function withServices<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class ServicesOperations extends Base {
    /** The health experts, in the answer's order. */
    expertsList(onSuccess: (experts: ExpertsListAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.expertsList(),
        (data) => asList(asObject(data).experts, '"experts"').map((e) => ExpertsEntity.fromJson(asObject(e, 'expert'))),
        onSuccess,
        onError,
      );
    }

    /** Books and pays a visit ("therapy") or a consultation ("counseling"). */
    healthRequest(
      body: HealthRequestBody,
      onSuccess: (receipt: ReceiptAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.healthRequest(body), receiptOf, onSuccess, onError);
    }

    healthCancel(
      body: HealthCancelBody,
      onSuccess: (data: HealthCancelAnswer) => void,
      onError: OnError,
    ): Promise<void> {
      return this.handle(this.repository.healthCancel(body), dataMapOrEmpty, onSuccess, onError);
    }

    /**
     * The charity answer's inner "data" object as received ("priest": the charity first,
     * "priest_category": the donation categories); the charity screen reads the records from it.
     */
    getPriestList(onSuccess: (data: PriestListAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.priestList(),
        (data) => toPlain(asObject(asObject(data).data, 'charity')) as JsonMap,
        onSuccess,
        onError,
      );
    }

    donatePriest(body: DonatePriestBody, onSuccess: (receipt: ReceiptAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.donatePriest(body), receiptOf, onSuccess, onError);
    }

    prayerTime(body: PrayerTimeBody, onSuccess: (times: PrayerTimeAnswer) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.prayerTime(body),
        (data) => ServicesEntity.fromJson(asObject(data, 'prayer times')),
        onSuccess,
        onError,
      );
    }
  }
  return ServicesOperations;
}

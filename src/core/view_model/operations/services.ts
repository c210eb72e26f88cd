import type { Constructor } from '../../data/remote/repository/RepositoryBase';
import { ExpertsEntity } from '../../model/expertsEntity';
import { asList, asObject, toPlain } from '../../model/json';
import { ReceiptEntity } from '../../model/receiptEntity';
import type { Body, OnError } from '../../model/responseApi';
import { ServicesEntity } from '../../model/servicesEntity';
import type { PlainObject, SessionModel } from './session';
import { plainData } from './trade';

function receiptOf(data: unknown): ReceiptEntity {
  return ReceiptEntity.fromJson(asObject(data, 'receipt'));
}

/** Operations of health, charity and prayer times. None of them changes the model. */
export function withServices<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class ServicesOperations extends Base {
    /** The health experts, in the answer's order. */
    expertsList(onSuccess: (experts: ExpertsEntity[]) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.expertsList(),
        (data) => asList(asObject(data).experts, '"experts"').map((e) => ExpertsEntity.fromJson(asObject(e, 'expert'))),
        onSuccess,
        onError,
      );
    }

    /** Books and pays a visit ("therapy") or a consultation ("counseling"). */
    healthRequest(body: Body, onSuccess: (receipt: ReceiptEntity) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.healthRequest(body), receiptOf, onSuccess, onError);
    }

    healthCancel(body: Body, onSuccess: (data: PlainObject) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.healthCancel(body), plainData, onSuccess, onError);
    }

    /**
     * The charity answer's inner "data" object as received ("priest": the charity first,
     * "priest_category": the donation categories); the charity screen reads the records from it.
     */
    getPriestList(onSuccess: (data: PlainObject) => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.priestList(),
        (data) => toPlain(asObject(asObject(data).data, 'charity')) as PlainObject,
        onSuccess,
        onError,
      );
    }

    donatePriest(body: Body, onSuccess: (receipt: ReceiptEntity) => void, onError: OnError): Promise<void> {
      return this.handle(this.repository.donatePriest(body), receiptOf, onSuccess, onError);
    }

    prayerTime(body: Body, onSuccess: (times: ServicesEntity) => void, onError: OnError): Promise<void> {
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

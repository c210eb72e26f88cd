/*
 * Sends the health, charity and prayer-time operations to their fixed routes through `call`. Lists
 * are fetched without a body, while the other operations forward the caller's typed body and
 * return the response promise unchanged.
 */
import type {
  DonatePriestBody,
  HealthCancelBody,
  HealthRequestBody,
  PrayerTimeBody,
} from '../../../model/contracts/services';
import { HttpMethod, type ResponseApi } from '../../../model/responseApi';
import type { Constructor, RepositoryBase } from './RepositoryBase';

/** Routes of health, charity and prayer times. */
export function withServicesRoutes<TBase extends Constructor<RepositoryBase>>(Base: TBase) {
  abstract class ServicesRoutes extends Base {
    expertsList(): Promise<ResponseApi> {
      return this.call('api/v1/health/experts/list', HttpMethod.GET);
    }

    healthRequest(body: HealthRequestBody): Promise<ResponseApi> {
      return this.call('api/v1/health/new-request', HttpMethod.POST, body);
    }

    /** A GET with a body: the "id" travels in the encrypted query. */
    healthCancel(body: HealthCancelBody): Promise<ResponseApi> {
      // The body must stay in this call although the method is GET: without it `call` would use
      // `{}` and the id would be lost.
      return this.call('api/v1/health/cancel-request', HttpMethod.GET, body);
    }

    priestList(): Promise<ResponseApi> {
      return this.call('api/v1/priest/list', HttpMethod.GET);
    }

    donatePriest(body: DonatePriestBody): Promise<ResponseApi> {
      return this.call('api/v1/priest/donate', HttpMethod.POST, body);
    }

    prayerTime(body: PrayerTimeBody): Promise<ResponseApi> {
      return this.call('api/v1/prayer-time', HttpMethod.POST, body);
    }
  }
  return ServicesRoutes;
}

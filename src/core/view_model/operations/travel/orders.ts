import { installRoutes } from '../../../data/remote/repository/RemoteRepository';
import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import { withTravelRoutes } from '../../../data/remote/repository/travelRoutes';
import { listOf } from '../../../model/answers';
import { OrderEntity } from '../../../model/orderEntity';
import type { OnError } from '../../../model/responseApi';
import type { FeatureStateModel } from '../featureState';

// The feature's routes travel with its operations.
installRoutes(withTravelRoutes);

/** The user's orders of every kind. */
export function withOrders<TBase extends Constructor<FeatureStateModel>>(Base: TBase) {
  abstract class OrderOperations extends Base {
    /** Replaces `orders` (no notice: the orders tab and the bottom bar redraw after their own calls). */
    getOrders(onSuccess: () => void, onError: OnError): Promise<void> {
      return this.handle(
        this.repository.getOrders(),
        (data) => {
          this.orders = listOf(data, 'order', OrderEntity.fromJson);
        },
        onSuccess,
        onError,
      );
    }
  }
  return OrderOperations;
}

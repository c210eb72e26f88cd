import type { Constructor } from '../../../data/remote/repository/RepositoryBase';
import { listOf } from '../../../model/answers';
import { OrderEntity } from '../../../model/orderEntity';
import type { OnError } from '../../../model/responseApi';
import type { SessionModel } from '../session';

/** The user's orders of every kind. */
export function withOrders<TBase extends Constructor<SessionModel>>(Base: TBase) {
  abstract class OrderOperations extends Base {
    /** The orders of the last successful list call; null until then. */
    orders: OrderEntity[] | null = null;

    // biome-ignore lint/suspicious/noExplicitAny: TypeScript's mixin pattern requires this constructor signature.
    constructor(...args: any[]) {
      super(...args);
      // Orders belong to the signed-in user; the next one starts without a list.
      this.onSessionReset(() => {
        this.orders = null;
      });
    }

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

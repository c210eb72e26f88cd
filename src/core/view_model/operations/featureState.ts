import type { JsonMap } from '../../model/answers';
import type { CurrencyEntity } from '../../model/currencyEntity';
import type { OrderEntity } from '../../model/orderEntity';
import type { PassengerEntity } from '../../model/passengerEntity';
import type { SupportEntity } from '../../model/supportEntity';
import { SessionModel } from './session';

/**
 * What the features keep between screens. It lives here, apart from their operations, because
 * screens read it at once while a feature's operations load only when one of them is first called.
 */
export class FeatureStateModel extends SessionModel {
  /**
   * Tomans per US dollar; 0 until the first successful `getDollarRate`. 0 means "unknown": no
   * dollar equivalent is computed from it (see `dollarEquivalent`).
   */
  dollarRate = 0;

  /**
   * The currencies of the last successful `getCurrency`, null before. Callers get this very
   * list, so what a screen adds to it (the exchange screen's toman entry) stays until the next
   * successful `getCurrency`.
   */
  currencyList: CurrencyEntity[] | null = null;

  /**
   * The fund's terms ("investments_rules", "investments_profit") from the last successful
   * `investmentDetails`; kept for the life of the model, so a later visit needs no request.
   */
  investmentInfo: JsonMap | null = null;

  /** The support team's contacts; fetched once and kept for the life of the process. */
  supportInfo: SupportEntity | null = null;

  /** The orders of the last successful list call; null until then. */
  orders: OrderEntity[] | null = null;

  /**
   * The saved travellers, with the `selected` flags of the booking in hand. The pages remove
   * a deleted entry and empty the list after a reservation themselves.
   */
  passengers: PassengerEntity[] = [];

  constructor() {
    super();
    this.onSessionReset(() => {
      // All of it belongs to the signed-in user (wallet states, orders, travellers, contacts):
      // the next user loads it afresh and never sees the previous one's.
      this.currencyList = null;
      this.investmentInfo = null;
      this.supportInfo = null;
      this.orders = null;
      this.passengers = [];
    });
  }

  /** An amount in tomans in US dollars at `dollarRate`; null while the rate is unknown. */
  dollarEquivalent(amount: number): number | null {
    if (!(this.dollarRate > 0) || !Number.isFinite(amount)) return null;
    return amount / this.dollarRate;
  }
}

import { env } from '../../utils/env';
import { type JsonObject, read } from './json';

/** One card of payment details for topping the wallet up online (a bank account, a payment page). */
export class PaymentInfoEntity {
  constructor(
    readonly image: string | null,
    readonly title: string | null,
    readonly subtitle: string | null,
    readonly detail: string | null,
  ) {}

  static fromJson(json: JsonObject): PaymentInfoEntity {
    return new PaymentInfoEntity(
      read.text(json, 'image'),
      read.text(json, 'title'),
      read.text(json, 'subtitle'),
      read.text(json, 'detail'),
    );
  }

  /** The logo's address; the empty text without a logo. */
  get iconUrl(): string {
    return this.image ? env.apiUrl + this.image : '';
  }
}

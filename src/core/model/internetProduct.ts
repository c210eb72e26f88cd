import { SimCard } from '../../utils/checks';
import { type JsonObject, read } from './json';
import { requiredWholeNumber, wholeNumberOf, wireText } from './wholeNumberText';

/** The operator of a package as the back end names it ("mci", "mtn", "rtl", "shatel", any case). */
export function simCardOfOperatorName(name: string): SimCard {
  switch (name.toLowerCase()) {
    case 'shatel':
      return SimCard.SHATEL;
    case 'rtl':
      return SimCard.RIGHTEL;
    case 'mci':
      return SimCard.MCI;
    case 'mtn':
      return SimCard.IRANCELL;
    default:
      return SimCard.UNDEFINED;
  }
}

/** An internet package for sale. Its numbers may come as texts; all are whole numbers. */
export class InternetProduct {
  constructor(
    readonly id: number,
    /** Gigabytes; 0 when the answer's value is no whole number (a missing value, "1.5"). */
    readonly size: number,
    /** The price in tomans. */
    readonly amount: number,
    /** Validity in days. */
    readonly time: number,
    readonly categoryParentName: string,
    readonly operator: SimCard,
  ) {}

  static fromJson(json: JsonObject): InternetProduct {
    return new InternetProduct(
      read.requiredInt(json, 'id'),
      wholeNumberOf(json.size) ?? 0,
      requiredWholeNumber(json, 'amount'),
      requiredWholeNumber(json, 'time'),
      read.text(json, 'category_parent_name', ''),
      simCardOfOperatorName(wireText(json.operator)),
    );
  }
}

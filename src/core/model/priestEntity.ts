import { env } from '../../utils/env';
import { globals } from '../../utils/globals';
import { type JsonObject, RecordError, read } from './json';

/** The member "<prefix>_<language code>" in the language in force when the record is read. */
function localized(json: JsonObject, prefix: string): string | null {
  return read.text(json, `${prefix}_${globals.languageCode}`);
}

/** The charity. */
export class PriestEntity {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** The description. */
    readonly body: string | null,
    readonly icon: string | null,
  ) {}

  static fromJson(json: JsonObject): PriestEntity {
    return new PriestEntity(
      read.int(json, 'id'),
      localized(json, 'name'),
      localized(json, 'body'),
      read.text(json, 'icon'),
    );
  }

  /** The icon's full address ("" when the charity has none). */
  get iconPath(): string {
    return this.icon === null ? '' : env.apiUrl + this.icon;
  }
}

/** The price of one unit: a whole number, or a text of one; null and anything else break the record. */
function unitAmount(json: JsonObject): number {
  const v = json.amount;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  throw new RecordError('"amount": required whole number');
}

/** A donation category: a free amount of money ("price") or a number of units at `amount` each. */
export class PriestCategory {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** "price" for a free amount; anything else counts units. */
    readonly type: string | null,
    /** The name of one unit. */
    readonly unit: string | null,
    readonly body: string | null,
    /** Tomans per unit. */
    readonly amount: number,
  ) {}

  static fromJson(json: JsonObject): PriestCategory {
    read.int(json, 'priest_id');
    return new PriestCategory(
      read.int(json, 'id'),
      localized(json, 'name'),
      read.text(json, 'type'),
      localized(json, 'unit'),
      localized(json, 'body'),
      unitAmount(json),
    );
  }
}

import { env } from '../../utils/env';
import { globals } from '../../utils/globals';
import type { JsonMap } from './answers';
import { asList, asObject, type JsonObject, read, toPlain } from './json';

/** The member of the current language in an object keyed by language code ("ar", "fa", "en"). */
function localized(json: JsonObject, key: string): string | null {
  return read.text(asObject(json[key], `"${key}"`), globals.languageCode);
}

/** A health expert who can be booked for a visit or a consultation. */
export class ExpertsEntity {
  /** The name of the expert's city; set by the experts list from the model's cities. */
  cityName: string | null = null;

  private constructor(
    readonly id: number | null,
    /** In the language in force when the record was read. */
    readonly fullName: string | null,
    readonly gender: string | null,
    /** Photo path under the back end's address; "" when there is none. */
    readonly image: string,
    readonly cityId: number | null,
    /** Price of a visit, tomans. */
    readonly visitAmount: number | null,
    /** Price of a consultation, tomans. */
    readonly consultantAmount: number | null,
    /** The specialities as received: objects with "title_" + language code. */
    readonly categories: JsonMap[] | null,
    readonly details: string | null,
    readonly address: string | null,
  ) {}

  static fromJson(json: JsonObject): ExpertsEntity {
    read.text(json, 'type');
    read.text(json, 'phone');
    const categories = json.categories;
    return new ExpertsEntity(
      read.int(json, 'id'),
      localized(json, 'full_name'),
      read.text(json, 'gender'),
      read.text(json, 'image', ''),
      read.int(json, 'city_id'),
      read.int(json, 'visit_amount'),
      read.int(json, 'consultant_amount'),
      categories === null || categories === undefined
        ? null
        : asList(categories, '"categories"').map((c) => toPlain(asObject(c, 'category')) as JsonMap),
      localized(json, 'details'),
      localized(json, 'address'),
    );
  }

  get isMale(): boolean {
    return this.gender === 'male';
  }

  get imageUrl(): string | null {
    return this.image === '' ? null : env.apiUrl + this.image;
  }

  /** The price as plain digits, without separators ("" when there is none). */
  get amountVisitToString(): string {
    return this.visitAmount === null ? '' : String(this.visitAmount);
  }

  get amountConsultingToString(): string {
    return this.consultantAmount === null ? '' : String(this.consultantAmount);
  }
}

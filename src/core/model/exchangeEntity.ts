import { env } from '../../utils/env';
import { asObject, type JsonObject, read } from './json';

/**
 * What an office needs of the session to name its place: the session's country and city lookups
 * (the view model offers them once the location list is loaded).
 */
export interface PlaceLookup {
  getCountryName(countryId: number): string;
  getCityName(cityId: number): string;
  getCountryFlagIcon(countryId: number): string;
}

/** A lookup that fails (list not loaded, id not found) gives the empty text, not an error on screen. */
function lookUp(id: number | null, find: (id: number) => string): string {
  if (id === null) return '';
  try {
    return find(id) ?? '';
  } catch {
    return '';
  }
}

/** An agent's exchange office, where a wallet can be topped up, with its rating. */
export class ExchangeEntity {
  constructor(
    readonly exchangeId: number | null,
    readonly title: string | null,
    readonly address: string,
    readonly countryId: number | null,
    readonly cityId: number | null,
    readonly mobile: string,
    readonly pic: string | null,
    readonly lat: string | null,
    readonly lng: string | null,
    readonly isCardIssuance: boolean,
    readonly detail: string | null,
    readonly rateScore: number | null,
    readonly rateCount: number | null,
    /** The signed-in user's own earlier rating of the office. */
    readonly userRateScore: number | null,
    readonly userRateComment: string | null,
  ) {}

  static fromJson(json: JsonObject): ExchangeEntity {
    // Members the screens do not keep, checked so that an answer of the wrong shape is noticed.
    read.int(json, 'card_issuance_fee');
    for (const key of ['master_card', 'qi_card', 'zain_cash', 'remittance_address']) read.text(json, key);

    const rate = json.rate === null || json.rate === undefined ? null : asObject(json.rate, '"rate"');
    const user = json.user === null || json.user === undefined ? null : asObject(json.user, '"user"');
    const userRate = user === null ? null : asObject(user.rate, '"user"."rate"');
    return new ExchangeEntity(
      read.int(json, 'exchange_id'),
      read.text(json, 'title'),
      read.text(json, 'address', ''),
      read.int(json, 'country_id'),
      read.int(json, 'city_id'),
      read.text(json, 'mobile', ''),
      read.text(json, 'pic'),
      read.text(json, 'lat'),
      read.text(json, 'lng'),
      // Only the whole number 1: the text "1", true and 1.0 do not count.
      json.is_card_issuance === 1,
      read.text(json, 'detail'),
      rate === null ? null : read.num(rate, 'score'),
      rate === null ? null : read.num(rate, 'count'),
      userRate === null ? null : read.num(userRate, 'score'),
      userRate === null ? null : read.text(userRate, 'comment'),
    );
  }

  /** The office's picture address; the empty text without a picture. */
  get iconUrl(): string {
    return this.pic ? env.apiUrl + this.pic : '';
  }

  /** The country's name, " - ", the city's name; a part that is not found is empty. */
  getCountryCityTitle(places: PlaceLookup): string {
    const country = lookUp(this.countryId, (id) => places.getCountryName(id));
    const city = lookUp(this.cityId, (id) => places.getCityName(id));
    return `${country} - ${city}`;
  }

  /** The flag address of the office's country; the empty text when there is none. */
  getCountryFlagIcon(places: PlaceLookup): string {
    return lookUp(this.countryId, (id) => places.getCountryFlagIcon(id));
  }
}

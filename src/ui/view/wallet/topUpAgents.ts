import type { CityEntity, CountryEntity } from '../../../core/model/account';
import type { ExchangeEntity } from '../../../core/model/exchangeEntity';

/** The countries that have offices, each once, in the order they first appear in the answer. */
export function countryIdsOf(offices: readonly ExchangeEntity[]): number[] {
  const ids = new Set<number>();
  for (const office of offices) if (office.countryId !== null) ids.add(office.countryId);
  return [...ids];
}

/**
 * The offices of the chosen country and city, in the answer's order; with `onlyCardIssuance`,
 * only those that issue cards. Nothing until both a country and a city are chosen.
 */
export function shownAgents(
  offices: readonly ExchangeEntity[],
  countryId: number | null,
  cityId: number | null,
  onlyCardIssuance: boolean,
): ExchangeEntity[] {
  if (countryId === null || cityId === null) return [];
  return offices.filter(
    (o) => o.countryId === countryId && o.cityId === cityId && (!onlyCardIssuance || o.isCardIssuance),
  );
}

/**
 * The cities with exchange offices of the chosen country (matched by the country's ISO text), in
 * the list's order; null when no country is chosen or the country is not in the list.
 */
export function exchangeCitiesOf(
  countries: readonly CountryEntity[],
  cities: readonly CityEntity[],
  countryId: number | null,
): CityEntity[] | null {
  if (countryId === null) return null;
  const country = countries.find((c) => c.id === countryId);
  if (!country) return null;
  return cities.filter((c) => c.exchange && c.countryId === country.iso);
}

const WEB_ADDRESS = /https?:\/\/[^\s<>"'()]+/i;

/**
 * The first web address (http or https) in a payment detail, or null: only that address is
 * opened, never the whole text, so the rest of the detail cannot change where the link leads.
 */
export function detailAddress(detail: string | null | undefined): string | null {
  const found = detail ? WEB_ADDRESS.exec(detail) : null;
  if (!found) return null;
  // A sentence's closing punctuation is not part of the address.
  const address = found[0].replace(/[.,;:!?]+$/, '');
  try {
    const url = new URL(address);
    return url.host === '' ? null : address;
  } catch {
    return null;
  }
}

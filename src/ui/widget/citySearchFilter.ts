import type { CityEntity } from '../../core/model/account';

/** The travel modes a city search serves. */
export const SearchType = { FLIGHT: 'FLIGHT', BUS: 'BUS', TRAIN: 'TRAIN' } as const;
export type SearchType = (typeof SearchType)[keyof typeof SearchType];

function serves(city: CityEntity, type: SearchType): boolean {
  switch (type) {
    case SearchType.FLIGHT:
      return city.airfare;
    case SearchType.BUS:
      return city.bus;
    case SearchType.TRAIN:
      return city.train;
  }
}

/**
 * The cities a search of `type` offers, in their order: those served by the mode whose name
 * contains `text`, case ignored (an empty text keeps every served city).
 */
export function citiesFor(cities: readonly CityEntity[], type: SearchType, text = ''): CityEntity[] {
  const wanted = text.toLowerCase();
  return cities.filter((c) => serves(c, type) && c.name.toLowerCase().includes(wanted));
}

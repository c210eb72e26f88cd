/** A point on the map, in degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Where the map opens without a given position. */
export const DEFAULT_POINT: LatLng = { lat: 33.303257, lng: 44.354321 };

const decimal = (text: string | null | undefined): number | null => {
  if (text === null || text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/**
 * Where the map starts and what it has picked: the given position when both texts are decimal
 * numbers (it is then picked too), otherwise the default point with nothing picked.
 */
export function mapStart(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): { center: LatLng; selected: LatLng | null } {
  const lat = decimal(latitude);
  const lng = decimal(longitude);
  if (lat === null || lng === null) return { center: DEFAULT_POINT, selected: null };
  const point = { lat, lng };
  return { center: point, selected: point };
}

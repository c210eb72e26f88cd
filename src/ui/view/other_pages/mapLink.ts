/** A coordinate text that is a plain decimal number ("35.6892", "-7", not "1e3" or "0x10"). */
const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The point of two coordinate texts, or null unless both are decimal numbers within range. */
export function mapPoint(latitude: string, longitude: string): { lat: number; lng: number } | null {
  if (!DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return null;
  const lat = Number(latitude);
  const lng = Number(longitude);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * The outside map service's search page for the point, the query made of the two texts exactly
 * as given; null unless both are decimal numbers.
 */
export function mapSearchLink(serviceUrl: string, latitude: string, longitude: string): string | null {
  if (mapPoint(latitude, longitude) === null) return null;
  return encodeURI(`${serviceUrl}maps/search/?api=1&query=${latitude},${longitude}`);
}

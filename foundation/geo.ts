/** A position in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

// Every distance the app measures on the globe uses this one diameter.
const EARTH_DIAMETER_M = 12742000;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function greatCircleMetres(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair above 1 for antipodal points; asin would give NaN.
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function greatCircleKm(a: GeoPoint, b: GeoPoint): number {
  return greatCircleMetres(a, b) / 1000;
}

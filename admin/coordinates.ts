/** A coordinate as the server may send it: a JSON number or a decimal text. */
export type CoordinateValue = number | string | null | undefined;

// Plain decimal notation only: Number() would also take "0x1F", "1e3 " and "Infinity".
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The one reading of a coordinate: a finite number, or null for "no position".
 * Never `Number(value)`: that turns null, "" and [] into 0 and puts a driver at 0,0.
 */
export function toCoordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** Both coordinates as numbers within the globe's range, or null when either is missing or impossible. */
export function toPosition(latitude: unknown, longitude: unknown): Position | null {
  const lat = toCoordinate(latitude);
  const lng = toCoordinate(longitude);
  if (lat === null || lng === null) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { latitude: lat, longitude: lng };
}

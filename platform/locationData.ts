import type { PositionFix } from './location';

// Shared by the device module and its stand-ins; no vendor code here.

interface RawFix {
  coords?: { latitude?: unknown; longitude?: unknown; speed?: unknown; heading?: unknown; accuracy?: unknown };
  timestamp?: unknown;
}

const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

function fixOf(raw: RawFix): PositionFix | null {
  const { coords, timestamp } = raw ?? {};
  if (typeof coords?.latitude !== 'number' || typeof coords.longitude !== 'number' || typeof timestamp !== 'number') return null;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      speed: numberOrNull(coords.speed),
      heading: numberOrNull(coords.heading),
      accuracy: numberOrNull(coords.accuracy),
    },
    timestamp,
  };
}

/** The fixes of one delivery to a location task (`{locations}`), in delivery order; unreadable ones skipped. */
export function fixesOfTaskData(data: unknown): PositionFix[] {
  const locations = (data as { locations?: unknown } | null)?.locations;
  if (!Array.isArray(locations)) return [];
  return locations.map((raw) => fixOf(raw as RawFix)).filter((fix): fix is PositionFix => fix !== null);
}

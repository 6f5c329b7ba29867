const SEPARATOR = '  ·  ';

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The first character as it is (no upper-casing, no honorific dropped), or "D". */
export function avatarLetter(name: string | null | undefined): string {
  return present(name) ? Array.from(name)[0] : 'D';
}

export function driverName(name: string | null | undefined): string {
  return present(name) ? name : '—';
}

/** One decimal and " km". */
export function formatDistanceKm(km: number): string {
  return `${km.toFixed(1)} km`;
}

/** The plate, then the distance when known. */
export function candidateSubtitle(plate: string | null, distanceKm: number | null): string {
  const base = plate ?? '';
  return distanceKm === null ? base : `${base}${SEPARATOR}${formatDistanceKm(distanceKm)}`;
}

/** The plate and the translated status label. */
export function busySubtitle(plate: string | null, statusLabel: string): string {
  return `${plate ?? ''}${SEPARATOR}${statusLabel}`;
}

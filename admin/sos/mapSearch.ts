import { toPosition } from '../coordinates';
import { openUrl } from '../../platform/links';

const MAP_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

/**
 * The map-search address of a position, built from checked numbers only, so a text from the
 * server can never add parameters or change the address; null when there is no usable position.
 */
export function mapSearchUrl(latitude: unknown, longitude: unknown): string | null {
  const position = toPosition(latitude, longitude);
  if (!position) return null;
  return `${MAP_SEARCH}${String(position.latitude)},${String(position.longitude)}`;
}

/** Opens the map search when the position is usable; a failure to open changes nothing. */
export function openMapSearch(latitude: unknown, longitude: unknown): void {
  const url = mapSearchUrl(latitude, longitude);
  if (url) openUrl(url).catch(() => {});
}

import { logError } from '../../foundation/errorLog';
import * as files from '../../platform/files';
import { deleteItem, getItem } from '../../platform/secureStore';
import { GPS_BUFFER_CAPACITY } from './batchRules';
import type { GpsPoint } from '../../location/gpsRequests';
import { createPointBuffer, type PointBuffer } from './pointBuffer';

/** Where an older version kept the buffer; moved into the file once. */
export const GPS_BUFFER_KEY = 'gps_buffer';
export const GPS_BUFFER_FOLDER = 'qev-gps/';

const isPoint = (value: unknown): value is GpsPoint => {
  const point = value as GpsPoint | null;
  return typeof point?.latitude === 'number' && typeof point.longitude === 'number' && typeof point.recorded_at === 'string';
};

/** The old secure-store value: a JSON array of points; anything else reads as none. */
export function parseLegacyBuffer(text: string | null): GpsPoint[] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPoint) : [];
  } catch {
    return [];
  }
}

let buffer: PointBuffer<GpsPoint> | null = null;

/** The app's one GPS buffer, in the document folder. */
export function gpsBuffer(): PointBuffer<GpsPoint> {
  buffer ??= createPointBuffer<GpsPoint>({
    files,
    folder: files.documentDirectory() + GPS_BUFFER_FOLDER,
    capacity: GPS_BUFFER_CAPACITY,
    onDropped: (count) =>
      void logError('gps_batch_backlog', new Error(`GPS buffer full: dropped the ${count} oldest points`), 'warn'),
    onDiscarded: (count) =>
      void logError('gps_buffer_other_account', new Error(`Another account signed in: dropped ${count} unsent points`), 'warn'),
    onWriteFailed: (error) => void logError('gps_buffer_write', error, 'warn'),
    legacy: {
      read: async () => parseLegacyBuffer(await getItem(GPS_BUFFER_KEY)),
      clear: () => deleteItem(GPS_BUFFER_KEY),
    },
  });
  return buffer;
}

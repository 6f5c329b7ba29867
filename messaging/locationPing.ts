import { readPositionReading } from '../location/position';
import { sendGpsLog } from '../location/gpsRequests';

/** Metres per second to whole km/h; a missing or negative speed is 0. */
export function pingSpeedKmh(speed: number | null | undefined): number {
  if (typeof speed !== 'number' || !Number.isFinite(speed) || speed < 0) return 0;
  return Math.round(speed * 3.6);
}

/** Answers a location ping with one position, waiting a bounded time for it; never rejects and retries nothing. */
export async function handleLocationPing(): Promise<void> {
  try {
    // Only a fresh fix: the report is stamped with the moment of sending, so an old last known
    // position would put the driver where they were hours ago.
    const reading = await readPositionReading();
    if (!reading?.fresh) return;
    const { coords } = reading.fix;
    await sendGpsLog(coords.latitude, coords.longitude, pingSpeedKmh(coords.speed));
  } catch {
    // No reply: this ping goes unanswered.
  }
}

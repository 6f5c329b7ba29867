import { readPosition } from '../../platform/positionRead';

/** A position for the submission within the bounded wait, or none: a missing position never stops it. */
export async function geotag(): Promise<{ latitude: number; longitude: number } | null> {
  const fix = await readPosition();
  return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
}

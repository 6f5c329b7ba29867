import { requestCameraPermission, takePhoto } from '../../platform/camera';
import { resizeImage } from '../../platform/imageResize';
import { readPosition } from '../../platform/positionRead';

export type ReportPhoto = { kind: 'ready'; uri: string } | { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'failed' };

/** One camera shot scaled to 1200 px wide and saved as JPEG 0.6. */
export async function takeReportPhoto(): Promise<ReportPhoto> {
  try {
    if (!(await requestCameraPermission())) return { kind: 'denied' };
    const shot = await takePhoto({ quality: 0.7 });
    if (!shot?.uri) return { kind: 'cancelled' };
    const resized = await resizeImage(shot.uri, { width: 1200, jpegCompress: 0.6 });
    return { kind: 'ready', uri: resized.uri };
  } catch {
    return { kind: 'failed' };
  }
}

/** A position for the submission within the bounded wait, or none: a missing position never stops it. */
export async function geotag(): Promise<{ latitude: number; longitude: number } | null> {
  const fix = await readPosition();
  return fix ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;
}

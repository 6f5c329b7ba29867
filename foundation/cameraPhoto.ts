import { requestCameraPermission, takePhoto } from '../platform/camera';
import { resizeImage } from '../platform/imageResize';

export type CameraPhoto = { kind: 'ready'; uri: string } | { kind: 'denied' } | { kind: 'cancelled' } | { kind: 'failed' };

/** One camera shot at 0.7, scaled to 1200 px wide and saved as JPEG 0.6 before it is held. Never rejects. */
export async function takeCameraPhoto(): Promise<CameraPhoto> {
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

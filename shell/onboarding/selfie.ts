import { photoShowsFace } from '../../foundation/faceCheck';
import { requestCameraPermission, takePhoto } from '../../platform/camera';
import { resizeImage } from '../../platform/imageResize';

export type SelfieOutcome =
  | { kind: 'accepted'; uri: string }
  | { kind: 'no-permission' }
  | { kind: 'no-face' }
  /** Cancelled, or the camera or the resize failed: nothing to say. */
  | { kind: 'nothing' };

export const SELFIE_CAPTURE = { quality: 0.8, front: true, squareCrop: true } as const;
// Small enough for a quick face check and upload, large enough for an avatar.
export const SELFIE_RESIZE = { width: 600, jpegCompress: 0.7 } as const;

/** A square front-camera selfie, resized, that the face check accepted. Never rejects. */
export async function takeCheckedSelfie(): Promise<SelfieOutcome> {
  try {
    if (!(await requestCameraPermission())) return { kind: 'no-permission' };
    const shot = await takePhoto({ ...SELFIE_CAPTURE });
    if (!shot) return { kind: 'nothing' };
    const resized = await resizeImage(shot.uri, { ...SELFIE_RESIZE });
    return (await photoShowsFace(resized.uri)) ? { kind: 'accepted', uri: resized.uri } : { kind: 'no-face' };
  } catch {
    return { kind: 'nothing' };
  }
}

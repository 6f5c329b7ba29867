/*
 * Turns a chosen source into a picture ready for upload or a named reason for stopping. Each step
 * runs only if the one before it succeeded, and errors thrown while asking permission, getting the
 * picture or resizing become failed, so the caller can switch on kind.
 */
import { photoShowsFace } from '../../foundation/faceCheck';
import { pickFromLibrary, requestCameraPermission, requestLibraryPermission, takePhoto } from '../../platform/camera';
import { resizeImage } from '../../platform/imageResize';

export type AvatarSource = 'camera' | 'library';

export type PreparedAvatar =
  | { kind: 'ready'; uri: string }
  | { kind: 'denied' }
  | { kind: 'cancelled' }
  | { kind: 'failed' }
  | { kind: 'noFace' };

export const AVATAR_QUALITY = 0.8;
export const AVATAR_WIDTH = 600;
export const AVATAR_JPEG = 0.7;

/** Permission, a square picture, the 600 px JPEG and the face check: everything before the upload. */
export async function prepareAvatar(source: AvatarSource): Promise<PreparedAvatar> {
  let granted: boolean;
  try {
    granted = source === 'camera' ? await requestCameraPermission() : await requestLibraryPermission();
  } catch {
    return { kind: 'failed' };
  }
  // A refusal is an answer and not an error, so it stays apart from failed and leads to a
  // different alert.
  if (!granted) return { kind: 'denied' };
  let uri: string;
  try {
    const picture =
      source === 'camera'
        ? await takePhoto({ quality: AVATAR_QUALITY, front: true, squareCrop: true })
        : await pickFromLibrary({ quality: AVATAR_QUALITY, squareCrop: true });
    // Tested before the resize, which needs the picture's uri.
    if (!picture) return { kind: 'cancelled' };
    uri = (await resizeImage(picture.uri, { width: AVATAR_WIDTH, jpegCompress: AVATAR_JPEG })).uri;
  } catch {
    return { kind: 'failed' };
  }
  return (await photoShowsFace(uri)) ? { kind: 'ready', uri } : { kind: 'noFace' };
}

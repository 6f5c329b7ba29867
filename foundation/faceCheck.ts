import { checkFace } from '../platform/faceDetection';
import { logError } from './errorLog';

/**
 * Whether a photo may stand as the person's face. A detector that fails lets the photo through,
 * so a broken detector never locks anyone out, and is reported so that it shows up.
 */
export async function photoShowsFace(uri: string): Promise<boolean> {
  const check = await checkFace(uri);
  if (check.kind === 'failed') {
    logError('face_check', check.error, 'warn');
    return true;
  }
  return check.kind === 'face';
}

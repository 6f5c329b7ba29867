import type { FaceCheck } from './faceDetection';

// Browser stand-in: no face detector here, so every photo counts as showing one.
export async function checkFace(_uri: string): Promise<FaceCheck> {
  return { kind: 'face' };
}

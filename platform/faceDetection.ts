import FaceDetection from '@react-native-ml-kit/face-detection';

/** What the on-device detector made of a photo; `failed` when it is missing, broke or could not read the image. */
export type FaceCheck = { kind: 'face' } | { kind: 'noFace' } | { kind: 'failed'; error: unknown };

/** Looks for at least one face in the image at `uri`. Never rejects. */
export async function checkFace(uri: string): Promise<FaceCheck> {
  try {
    const faces: unknown = await FaceDetection.detect(uri, { performanceMode: 'fast' });
    return Array.isArray(faces) && faces.length > 0 ? { kind: 'face' } : { kind: 'noFace' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

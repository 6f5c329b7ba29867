import FaceDetection from '@react-native-ml-kit/face-detection';

/**
 * Whether the on-device detector finds at least one face in the image at `uri`. Never rejects:
 * a detector that fails, is missing or cannot read the image lets the photo through, so a
 * broken detector never locks a driver out of setting a photo.
 */
export async function hasHumanFace(uri: string): Promise<boolean> {
  try {
    const faces: unknown = await FaceDetection.detect(uri, { performanceMode: 'fast' });
    return Array.isArray(faces) && faces.length > 0;
  } catch {
    return true;
  }
}

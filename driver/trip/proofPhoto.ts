import { requestCameraPermission, takePhoto } from '../../platform/camera';
import { resizeImage } from '../../platform/imageResize';
import { uploadJobProof } from '../jobs/jobRequests';
import type { ProofPhase } from '../jobs/types';
import type { LatLng } from './tripPhase';

export const PROOF_CAMERA_QUALITY = 0.7;
export const PROOF_WIDTH_PX = 1000;
export const PROOF_JPEG_COMPRESS = 0.6;

export type ProofOutcome = 'saved' | 'noPermission' | 'cancelled';

/**
 * Camera, resize, upload, tagged with the position when there is one. `onUploading` marks the
 * moment the upload starts. Rejects with the failure of any step.
 */
export async function takeProofPhoto(jobId: number, phase: ProofPhase, at: LatLng | null, onUploading: () => void): Promise<ProofOutcome> {
  if (!(await requestCameraPermission())) return 'noPermission';
  const shot = await takePhoto({ quality: PROOF_CAMERA_QUALITY });
  if (!shot?.uri) return 'cancelled';
  const small = await resizeImage(shot.uri, { width: PROOF_WIDTH_PX, jpegCompress: PROOF_JPEG_COMPRESS });
  onUploading();
  await uploadJobProof(jobId, phase, small.uri, at?.lat, at?.lng);
  return 'saved';
}

import { imageFile } from '../../foundation/imageFile';
import { appendLocalFile } from '../../platform/formFiles';
import type { JobProofUpload, ProofPhase } from './types';

/** Plain decimal text: String() would give "1e-7" for a point this close to the equator. */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

const usable = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

export function proofUpload(
  phase: ProofPhase,
  uri: string,
  latitude?: number | null,
  longitude?: number | null,
): JobProofUpload {
  const upload: JobProofUpload = { phase, photo: imageFile(uri) };
  if (usable(latitude)) upload.latitude = latitude;
  if (usable(longitude)) upload.longitude = longitude;
  return upload;
}

/** Parts in the order the server reads them: phase, latitude, longitude, photo. */
export async function proofForm(upload: JobProofUpload): Promise<FormData> {
  const form = new FormData();
  form.append('phase', upload.phase);
  if (upload.latitude !== undefined) form.append('latitude', decimalText(upload.latitude));
  if (upload.longitude !== undefined) form.append('longitude', decimalText(upload.longitude));
  await appendLocalFile(form, 'photo', upload.photo);
  return form;
}

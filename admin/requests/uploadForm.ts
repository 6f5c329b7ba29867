import { imageFile } from '../../foundation/imageFile';
import { appendLocalFile } from '../../platform/formFiles';
import type { VehiclePhotoPosition } from '../writes';

/** The handover-slot upload: `position` first, then the file part `photo`. */
export async function vehiclePhotoForm(position: VehiclePhotoPosition, uri: string): Promise<FormData> {
  const form = new FormData();
  form.append('position', position);
  await appendLocalFile(form, 'photo', imageFile(uri));
  return form;
}

/** The extra-photo upload: the file part `photo` alone. */
export async function vehicleExtraPhotoForm(uri: string): Promise<FormData> {
  const form = new FormData();
  await appendLocalFile(form, 'photo', imageFile(uri));
  return form;
}

export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

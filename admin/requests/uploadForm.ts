import { appendLocalFile } from '../../platform/formFiles';
import type { VehiclePhotoPosition } from '../writes';

/** A local file as React Native's FormData takes it. */
export interface LocalFilePart {
  uri: string;
  name: string;
  type: 'image/png' | 'image/jpeg';
}

export function localFilePart(uri: string): LocalFilePart {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return { uri, name, type: extension.toLowerCase() === 'png' ? 'image/png' : 'image/jpeg' };
}

/** The handover-slot upload: `position` first, then the file part `photo`. */
export async function vehiclePhotoForm(position: VehiclePhotoPosition, uri: string): Promise<FormData> {
  const form = new FormData();
  form.append('position', position);
  await appendLocalFile(form, 'photo', localFilePart(uri));
  return form;
}

/** The extra-photo upload: the file part `photo` alone. */
export async function vehicleExtraPhotoForm(uri: string): Promise<FormData> {
  const form = new FormData();
  await appendLocalFile(form, 'photo', localFilePart(uri));
  return form;
}

export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

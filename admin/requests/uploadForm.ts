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
export function vehiclePhotoForm(position: VehiclePhotoPosition, uri: string): FormData {
  const form = new FormData();
  form.append('position', position);
  appendFile(form, 'photo', uri);
  return form;
}

/** The extra-photo upload: the file part `photo` alone. */
export function vehicleExtraPhotoForm(uri: string): FormData {
  const form = new FormData();
  appendFile(form, 'photo', uri);
  return form;
}

function appendFile(form: FormData, field: string, uri: string) {
  // React Native reads the file behind {uri, name, type} itself; the DOM typings know only Blobs.
  form.append(field, localFilePart(uri) as unknown as Blob);
}

export const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

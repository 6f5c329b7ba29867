import type { LocalFile } from '../platform/formFiles';

export interface ImageFile extends LocalFile {
  type: 'image/png' | 'image/jpeg';
}

/** A local image as a multipart file: named after the URI's last segment, PNG by its extension, else JPEG. */
export function imageFile(uri: string): ImageFile {
  const name = uri.slice(uri.lastIndexOf('/') + 1);
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return { uri, name, type: extension === 'png' ? 'image/png' : 'image/jpeg' };
}

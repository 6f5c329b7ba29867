/** A file on the phone as one part of a multipart form. */
export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

export async function appendLocalFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  // React Native's FormData streams a local file given as {uri, name, type}; it has no Blob for it.
  form.append(field, file as unknown as Blob);
}

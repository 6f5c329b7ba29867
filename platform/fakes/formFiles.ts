import type { LocalFile } from '../formFiles';

export type { LocalFile } from '../formFiles';

// Bytes of the "local files" a test put in place; any other URI reads as a few placeholder bytes.
const contents = new Map<string, Uint8Array>();

export async function appendLocalFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const bytes = contents.get(file.uri) ?? new TextEncoder().encode(`bytes of ${file.uri}`);
  form.append(field, new Blob([bytes as BlobPart], { type: file.type }), file.name);
}

export const formFilesFake = {
  put(uri: string, bytes: Uint8Array) {
    contents.set(uri, bytes);
  },
  reset() {
    contents.clear();
  },
};

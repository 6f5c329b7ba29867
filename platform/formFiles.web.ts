import type { LocalFile } from './formFiles';

export type { LocalFile } from './formFiles';

// A browser's picked or captured image is a blob: or data: URL; its bytes go up as a named file.
export async function appendLocalFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}

import * as FileSystem from 'expo-file-system/legacy';

// Folder URIs end in "/".
export function cacheDirectory(): string {
  return FileSystem.cacheDirectory ?? '';
}

export function documentDirectory(): string {
  return FileSystem.documentDirectory ?? '';
}

export async function exists(uri: string): Promise<boolean> {
  return (await FileSystem.getInfoAsync(uri)).exists;
}

export function makeDirectory(uri: string): Promise<void> {
  return FileSystem.makeDirectoryAsync(uri, { intermediates: true });
}

export function readText(uri: string): Promise<string> {
  return FileSystem.readAsStringAsync(uri);
}

export function writeText(uri: string, text: string): Promise<void> {
  return FileSystem.writeAsStringAsync(uri, text);
}

/** Adds text at the end of a file, creating it when missing; the cost does not grow with the file. */
export function appendText(uri: string, text: string): Promise<void> {
  return FileSystem.writeAsStringAsync(uri, text, { append: true });
}

/** Removes a file or a folder with everything in it; a missing one is no error. */
export function remove(uri: string): Promise<void> {
  return FileSystem.deleteAsync(uri, { idempotent: true });
}

/** Renames a file over the target in one step, so a reader finds the old file or the new one, never half of either. */
export function moveFile(from: string, to: string): Promise<void> {
  return FileSystem.moveAsync({ from, to });
}

/** Where a download stands; `bytesExpected` is 0 or less when the server sent no size. */
export interface DownloadProgress {
  bytesWritten: number;
  bytesExpected: number;
}

/** A finished download: the local file and the HTTP status it was answered with. */
export interface DownloadResult {
  uri: string;
  status: number;
}

/** What it takes to continue a paused download later, even after a restart; plain JSON. */
export interface SavedDownload {
  url: string;
  fileUri: string;
  options?: Record<string, unknown>;
  resumeData?: string;
}

export interface ResumableDownload {
  /** Resolves with no result when the download was paused on the way. */
  start(): Promise<DownloadResult | undefined>;
  resume(): Promise<DownloadResult | undefined>;
  pause(): Promise<SavedDownload>;
  savable(): SavedDownload;
}

/** A download into `from.fileUri` that can pause and continue; `from.resumeData` picks up a saved one. */
export function createResumableDownload(from: SavedDownload, onProgress: (progress: DownloadProgress) => void): ResumableDownload {
  const task = FileSystem.createDownloadResumable(
    from.url,
    from.fileUri,
    from.options,
    ({ totalBytesWritten, totalBytesExpectedToWrite }) => onProgress({ bytesWritten: totalBytesWritten, bytesExpected: totalBytesExpectedToWrite }),
    from.resumeData,
  );
  const finished = (result: FileSystem.FileSystemDownloadResult | undefined) => (result ? { uri: result.uri, status: result.status } : undefined);
  return {
    start: async () => finished(await task.downloadAsync()),
    resume: async () => finished(await task.resumeAsync()),
    pause: async () => ({ ...(await task.pauseAsync()) }),
    savable: () => ({ ...task.savable() }),
  };
}

const HEAD_TIMEOUT_MS = 15000;

/** The headers an address answers a HEAD request with, names in lower case; rejects without an answer. */
export async function downloadHeaders(url: string): Promise<Record<string, string>> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), HEAD_TIMEOUT_MS);
  try {
    const reply = await fetch(url, { method: 'HEAD', signal: abort.signal });
    const headers: Record<string, string> = {};
    reply.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return headers;
  } finally {
    clearTimeout(timer);
  }
}

/** A content:// address of a local file that another app (the package installer) may read. */
export function contentUri(fileUri: string): Promise<string> {
  return FileSystem.getContentUriAsync(fileUri);
}

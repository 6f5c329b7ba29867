import type { DownloadProgress, DownloadResult, ResumableDownload, SavedDownload } from '../files';

export type { DownloadProgress, DownloadResult, ResumableDownload, SavedDownload } from '../files';

// In-memory file system: files by URI, folders implied by their prefix.
const files = new Map<string, string>();
const folders = new Set<string>();
let failingWrites = 0;
// Writes that land only their first half and then fail, as when the app dies mid-write.
let tearingWrites = 0;
// Writes held back until the test lets them land, to order two writes in flight.
const heldWrites: Promise<void>[] = [];

const asFolder = (uri: string) => uri.replace(/\/?$/, '/');

export function cacheDirectory(): string {
  return 'file:///cache/';
}

export function documentDirectory(): string {
  return 'file:///documents/';
}

export async function exists(uri: string): Promise<boolean> {
  return files.has(uri) || folders.has(asFolder(uri));
}

export async function makeDirectory(uri: string): Promise<void> {
  folders.add(asFolder(uri));
}

export async function readText(uri: string): Promise<string> {
  const text = files.get(uri);
  if (text === undefined) throw new Error(`No such file: ${uri}`);
  return text;
}

function store(uri: string, before: string, text: string) {
  if (failingWrites > 0) {
    failingWrites -= 1;
    throw new Error('disk full');
  }
  const folder = uri.slice(0, uri.lastIndexOf('/') + 1);
  if (!folders.has(folder) && folder !== cacheDirectory() && folder !== documentDirectory()) {
    throw new Error(`No such folder: ${folder}`);
  }
  if (tearingWrites > 0) {
    tearingWrites -= 1;
    files.set(uri, before + text.slice(0, Math.floor(text.length / 2)));
    throw new Error('write interrupted');
  }
  files.set(uri, before + text);
}

export async function writeText(uri: string, text: string): Promise<void> {
  const hold = heldWrites.shift();
  if (hold) await hold;
  store(uri, '', text);
}

export async function appendText(uri: string, text: string): Promise<void> {
  store(uri, files.get(uri) ?? '', text);
}

export async function moveFile(from: string, to: string): Promise<void> {
  const text = files.get(from);
  if (text === undefined) throw new Error(`No such file: ${from}`);
  files.set(to, text);
  files.delete(from);
}

export async function remove(uri: string): Promise<void> {
  const folder = asFolder(uri);
  files.delete(uri);
  for (const key of [...files.keys()]) if (key.startsWith(folder)) files.delete(key);
  for (const key of [...folders]) if (key.startsWith(folder)) folders.delete(key);
}

/** A download the test moves along: reports progress, then finishes, fails or is paused by the code under test. */
export interface FakeDownload {
  readonly from: SavedDownload;
  /** 'start', 'resume' and 'pause', in the order the code asked. */
  readonly calls: string[];
  progress(bytesWritten: number, bytesExpected: number): void;
  /** Answers the running start or resume; the body lands in the file whatever the status (appended on a resume), as on the phone. */
  finish(status?: number, body?: string): void;
  fail(error: Error): void;
  /** Ends the running call without a result, as a task cancelled from elsewhere does. */
  cancel(): void;
}

const downloads: FakeDownload[] = [];
let failingPauses = false;

export function createResumableDownload(from: SavedDownload, onProgress: (progress: DownloadProgress) => void): ResumableDownload {
  const calls: string[] = [];
  let written = 0;
  let resumeData = from.resumeData;
  let settle: ((result: DownloadResult | undefined) => void) | null = null;
  let reject: ((error: Error) => void) | null = null;
  const run = (name: string) => {
    calls.push(name);
    if (!files.has(from.fileUri)) files.set(from.fileUri, '');
    return new Promise<DownloadResult | undefined>((resolve, fail) => {
      settle = resolve;
      reject = fail;
    });
  };
  const savable = (): SavedDownload => ({ url: from.url, fileUri: from.fileUri, options: from.options ?? {}, resumeData });
  downloads.push({
    from,
    calls,
    progress(bytesWritten, bytesExpected) {
      written = bytesWritten;
      onProgress({ bytesWritten, bytesExpected });
    },
    finish(status = 200, body = 'PK package') {
      // A resumed download appends, whatever the status, as on the phone.
      const resumed = calls.at(-1) === 'resume' && from.resumeData !== undefined;
      files.set(from.fileUri, resumed ? `${files.get(from.fileUri) ?? ''}${body}` : body);
      settle?.({ uri: from.fileUri, status });
    },
    fail(error) {
      reject?.(error);
    },
    cancel() {
      settle?.(undefined);
    },
  });
  return {
    start: () => run('start'),
    resume: () => run('resume'),
    async pause() {
      calls.push('pause');
      if (failingPauses) throw new Error('Unable to generate a savable pause state');
      resumeData = `bytes=${written}`;
      // A paused download's own call ends without a result, as on the phone.
      settle?.(undefined);
      return savable();
    },
    savable,
  };
}

// What each address answers a HEAD with; an address not set gets no answer.
const heads = new Map<string, Record<string, string>>();

export async function downloadHeaders(url: string): Promise<Record<string, string>> {
  const headers = heads.get(url);
  if (!headers) throw new Error(`No answer from ${url}`);
  return { ...headers };
}

export async function contentUri(fileUri: string): Promise<string> {
  return `content://qev.files/${fileUri.replace(/^file:\/\/\//, '')}`;
}

export const filesFake = {
  files,
  folders,
  downloads,
  /** Headers by address, as `downloadHeaders` gives them (names in lower case). */
  heads,
  /** The newest download created. */
  lastDownload: (): FakeDownload | undefined => downloads[downloads.length - 1],
  failPauses() {
    failingPauses = true;
  },
  failWrites(count = 1) {
    failingWrites = count;
  },
  /** Holds the next write back until the returned function is called. */
  holdNextWrite(): () => void {
    let release = () => {};
    heldWrites.push(new Promise<void>((resolve) => (release = resolve)));
    return release;
  },
  /** The next `count` writes or appends land half their text, then reject. */
  tearWrites(count = 1) {
    tearingWrites = count;
  },
  reset() {
    files.clear();
    folders.clear();
    failingWrites = 0;
    tearingWrites = 0;
    heldWrites.length = 0;
    downloads.length = 0;
    heads.clear();
    failingPauses = false;
  },
};

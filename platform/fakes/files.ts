// In-memory file system: files by URI, folders implied by their prefix.
const files = new Map<string, string>();
const folders = new Set<string>();
let failingWrites = 0;
// Writes that land only their first half and then fail, as when the app dies mid-write.
let tearingWrites = 0;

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
  store(uri, '', text);
}

export async function appendText(uri: string, text: string): Promise<void> {
  store(uri, files.get(uri) ?? '', text);
}

export async function remove(uri: string): Promise<void> {
  const folder = asFolder(uri);
  files.delete(uri);
  for (const key of [...files.keys()]) if (key.startsWith(folder)) files.delete(key);
  for (const key of [...folders]) if (key.startsWith(folder)) folders.delete(key);
}

export const filesFake = {
  files,
  folders,
  failWrites(count = 1) {
    failingWrites = count;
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
  },
};

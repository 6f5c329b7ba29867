import { cacheDirectory, exists, makeDirectory, readText, remove, writeText } from '../platform/files';

let folderEnsured = false;
// Bumped by every clear, so a write that began before a sign-out never lands for the next account.
let generation = 0;

const folder = () => `${cacheDirectory()}qev-cache/`;
const fileOf = (key: string) => `${folder()}${key.replace(/[^A-Za-z0-9_-]/g, '_')}.json`;

async function ensureFolder() {
  if (folderEnsured) return;
  try {
    if (!(await exists(folder()))) await makeDirectory(folder());
  } catch {
    // A later write fails on its own; the cache is only a speed-up.
  }
  folderEnsured = true;
}

export async function cacheGet<T = unknown>(key: string): Promise<T | null> {
  try {
    await ensureFolder();
    if (!(await exists(fileOf(key)))) return null;
    return JSON.parse(await readText(fileOf(key))) as T;
  } catch {
    return null;
  }
}

export async function cacheSet(key: string, value: unknown): Promise<void> {
  const started = generation;
  try {
    const text = JSON.stringify(value);
    await ensureFolder();
    if (started !== generation) return;
    await writeText(fileOf(key), text);
    // Cleared while writing: take back what landed in the folder made afresh.
    if (started !== generation) await remove(fileOf(key));
  } catch {
    // A lost write only costs a slower first paint.
  }
}

export async function cacheClear(): Promise<void> {
  generation += 1;
  folderEnsured = false;
  try {
    await remove(folder());
  } catch {
    // Nothing to clear.
  }
}

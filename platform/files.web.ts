/*
 * Stores each file as one localStorage entry, keyed by a prefix plus its URI and holding its text.
 * Folders have no entry: one exists only while some key lies beneath it, so lookups and removal
 * match on key prefixes. Every function that touches storage is async, so a storage error such as
 * a full quota reaches the caller as a rejection.
 */
import type { DownloadProgress, DownloadResult, ResumableDownload, SavedDownload } from './files';

export type { DownloadProgress, DownloadResult, ResumableDownload, SavedDownload } from './files';

// The browser build keeps "files" in localStorage under their URI.
const ROOT = 'qevfs://';
const PREFIX = 'qev.file.';

export function cacheDirectory(): string {
  return `${ROOT}cache/`;
}

export function documentDirectory(): string {
  return `${ROOT}documents/`;
}

function keys(): string[] {
  return Object.keys(window.localStorage).filter((key) => key.startsWith(PREFIX));
}

export async function exists(uri: string): Promise<boolean> {
  // Exactly one trailing slash is forced, so "a/b" and "a/b/" both test for "a/b/" and neither
  // matches a sibling "a/bc".
  return keys().some((key) => key === PREFIX + uri || key.startsWith(PREFIX + uri.replace(/\/?$/, '/')));
}

export async function makeDirectory(_uri: string): Promise<void> {}

export async function readText(uri: string): Promise<string> {
  const text = window.localStorage.getItem(PREFIX + uri);
  // Compared with null because an empty file is stored as an empty string and must still be read.
  if (text === null) throw new Error(`No such file: ${uri}`);
  return text;
}

export async function writeText(uri: string, text: string): Promise<void> {
  window.localStorage.setItem(PREFIX + uri, text);
}

// localStorage has no append; the browser build only needs the same result.
export async function appendText(uri: string, text: string): Promise<void> {
  window.localStorage.setItem(PREFIX + uri, (window.localStorage.getItem(PREFIX + uri) ?? '') + text);
}

export async function moveFile(from: string, to: string): Promise<void> {
  const text = window.localStorage.getItem(PREFIX + from);
  if (text === null) throw new Error(`No such file: ${from}`);
  // Written before the source is removed, so a failed write leaves the source in place.
  window.localStorage.setItem(PREFIX + to, text);
  window.localStorage.removeItem(PREFIX + from);
}

export async function remove(uri: string): Promise<void> {
  const folder = PREFIX + uri.replace(/\/?$/, '/');
  // keys() returns a finished array, so removing entries does not disturb the loop.
  for (const key of keys()) {
    if (key === PREFIX + uri || key.startsWith(folder)) window.localStorage.removeItem(key);
  }
}

// Packages are not downloaded in a browser (it has no installer to hand them to); a caller that tries anyway learns so.
export function createResumableDownload(from: SavedDownload, _onProgress: (progress: DownloadProgress) => void): ResumableDownload {
  const refuse = async (): Promise<DownloadResult | undefined> => {
    throw new Error(`The browser cannot download ${from.url} to a file`);
  };
  return { start: refuse, resume: refuse, pause: async () => ({ ...from }), savable: () => ({ ...from }) };
}

export async function downloadHeaders(url: string): Promise<Record<string, string>> {
  throw new Error(`The browser does not download ${url} to a file`);
}

export async function contentUri(fileUri: string): Promise<string> {
  return fileUri;
}

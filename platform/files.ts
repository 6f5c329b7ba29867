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

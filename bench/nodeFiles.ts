/*
 * Carries out the point buffer's file operations with Node's promise-based file calls, so the
 * buffer can run against real files on disk.
 */
import fs from 'node:fs/promises';

import type { BufferFiles } from '../driver/gps/pointBuffer';

/** platform/files' functions on Node, over plain paths. */
export const nodeFiles: BufferFiles = {
  async exists(path) {
    try {
      await fs.access(path);
      return true;
    } catch {
      // Any failed access counts as absent, not just a missing path.
      return false;
    }
  },
  async makeDirectory(path) {
    await fs.mkdir(path, { recursive: true });
  },
  readText: (path) => fs.readFile(path, 'utf8'),
  writeText: (path, text) => fs.writeFile(path, text, 'utf8'),
  appendText: (path, text) => fs.appendFile(path, text, 'utf8'),
  // With `force`, removing a path that does not exist still succeeds.
  remove: (path) => fs.rm(path, { recursive: true, force: true }),
};

// Builds the web export when it is missing or older than the app's sources.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT, 'dist');
/**
 * An app folder or file not listed here can change without triggering a rebuild. Installed
 * packages are represented by package-lock.json.
 */
const SOURCES = [
  'foundation', 'ui', 'contact', 'directions', 'location', 'navigation', 'session', 'update',
  'shell', 'driver', 'admin', 'messaging', 'platform', 'assets', 'app.json', 'app.config.js', 'package-lock.json',
];

/**
 * A missing entry counts as 0, older than any build, so it does not force one.
 */
function newestChange(entry: string): number {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  // Starts from the folder's own time, which moves when an entry is added or removed, so a deleted
  // source is noticed too.
  return readdirSync(entry).reduce((newest, name) => Math.max(newest, newestChange(path.join(entry, name))), info.mtimeMs);
}

export function webBuildIsFresh(): boolean {
  const index = path.join(DIST_DIR, 'index.html');
  if (!existsSync(index)) return false;
  const built = statSync(index).mtimeMs;
  // Equal times count as fresh: with index.html at 1000, a source at 1000 passes and one at 1001
  // forces a rebuild.
  return SOURCES.every((source) => newestChange(path.join(ROOT, source)) <= built);
}

export function ensureWebBuild(log: (line: string) => void = console.log): void {
  if (webBuildIsFresh()) return;
  log('Building the web app…');
  execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', DIST_DIR], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

// Builds when run as a script; importing the module only provides the functions.
if (require.main === module) ensureWebBuild();

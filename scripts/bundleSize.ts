// Prints the size of the Android bundle (Hermes bytecode) and of the web bundle.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function files(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const entry = path.join(folder, name);
    return statSync(entry).isDirectory() ? files(entry) : [entry];
  });
}

/**
 * Exports into a fresh folder, so `total` counts this run's output alone. `total` includes the
 * bundle as well as the assets.
 */
function exportFor(platform: 'android' | 'web'): { bundle: number; total: number } {
  const out = mkdtempSync(path.join(os.tmpdir(), `qev-size-${platform}-`));
  try {
    // Blocks until the export ends and throws on a non-zero exit; the `finally` below still
    // removes the folder. The tool's stdout is dropped so that only the size lines are printed
    // there.
    execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'export', '--platform', platform, '--output-dir', out], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    });
    const all = files(out);
    // Either slash is accepted because the paths come from `path.join`, which uses the platform's
    // separator.
    const bundles = all.filter((file) => /_expo[/\\]static[/\\]js[/\\]/.test(file));
    const size = (list: string[]) => list.reduce((sum, file) => sum + statSync(file).size, 0);
    return { bundle: size(bundles), total: size(all) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Rounds to whole KiB: 1536 bytes is 1.5 and prints as "2 KiB".
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
for (const platform of ['android', 'web'] as const) {
  const { bundle, total } = exportFor(platform);
  console.log(`${platform.padEnd(8)} bundle ${kib(bundle).padStart(10)}   export with assets ${kib(total).padStart(10)}`);
}

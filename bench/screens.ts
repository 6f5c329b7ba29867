// Runs the screen benchmarks (bench/*.bench.tsx) in jest and hands back what they measured.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type ScreenTimes = Record<string, Record<string, number>>;

export function runScreenBenches(): ScreenTimes {
  // A new folder for each run means the file starts out absent, so no times from an earlier run
  // are merged in.
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'qev-bench-screens-')), 'times.json');
  const jest = path.join(__dirname, '..', 'node_modules', 'jest', 'bin', 'jest.js');
  // Running in one process also keeps the bench files from overwriting each other's entries, since
  // each reads, extends and rewrites the same file.
  const run = spawnSync(process.execPath, [jest, '--config', path.join(__dirname, 'jest.config.js'), '--runInBand', '--silent'], {
    encoding: 'utf8',
    env: { ...process.env, QEV_BENCH_OUT: out },
  });
  // A passing run that recorded nothing also counts as a failure.
  if (run.status !== 0 || !fs.existsSync(out)) {
    console.error(run.stdout, run.stderr);
    throw new Error('The screen benchmarks did not finish');
  }
  const times = JSON.parse(fs.readFileSync(out, 'utf8')) as ScreenTimes;
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  return times;
}

// Runs the browser tests when a Chromium is here; QEV_REQUIRE_BROWSER=1 makes a missing one a failure.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from '../scripts/webBuild';
import { findChromium } from '../scripts/chromium';

if (!findChromium()) {
  if (process.env.QEV_REQUIRE_BROWSER === '1') {
    console.error('Browser tests: no Chromium found (install Debian chromium or set QEV_CHROMIUM).');
    process.exit(1);
  }
  console.log('Browser tests SKIPPED: no Chromium found (install Debian chromium or set QEV_CHROMIUM).');
  process.exit(0);
}

ensureWebBuild();
// Named files run alone (`npm run test:e2e -- e2e/road.test.ts`); none runs them all.
const named = process.argv.slice(2).map((name) => path.resolve(name));
const files = named.length > 0 ? named : readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join(__dirname, name));
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], { stdio: 'inherit' });
process.exit(run.status ?? 1);

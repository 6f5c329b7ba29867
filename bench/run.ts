// GPS buffer benchmark: the real buffer module on the Node file adapter.
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { batchPoint } from '../driver/gps/batchPoint';
import { GPS_BATCH_MAX, GPS_BUFFER_CAPACITY } from '../driver/gps/batchRules';
import type { GpsPoint } from '../location/gpsRequests';
import { createPointBuffer } from '../driver/gps/pointBuffer';
import { benchClassicFix } from './classicFix';
import { benchFirstDelivery } from './firstDelivery';
import { nodeFiles } from './nodeFiles';
import { runBrowserBenches, type BrowserTimes } from './browserScreens';
import { benchRouteSearch } from './routeSearch';
import { runScreenBenches } from './screens';

const ROUNDS = 21;
const DELIVERIES_PER_ROUND = 200;

let seq = 0;
/** A point as a phone makes it: full-precision coordinates, an unrounded speed, the battery. */
function realisticPoint(): GpsPoint {
  seq += 1;
  const speed = 11.38 + (seq % 7) * 0.173; // m/s
  return batchPoint(
    {
      coords: { latitude: 3.139003 + seq * 1.3e-5, longitude: 101.686855 + seq * 1.7e-5, speed, heading: 87.5, accuracy: 4.8 },
      timestamp: Date.UTC(2026, 2, 1, 8) + seq * 8000,
    },
    87,
  );
}

/** A buffer as a fresh start of the app finds it: `waiting` points on disk, read in once. */
async function bufferWith(root: string, waiting: number) {
  const folder = path.join(root, `b${waiting}-${seq}`) + path.sep;
  const open = () => createPointBuffer<GpsPoint>({ files: nodeFiles, folder, capacity: GPS_BUFFER_CAPACITY });
  await open().append(Array.from({ length: waiting }, realisticPoint));
  const buffer = open();
  await buffer.size();
  return buffer;
}

/** The buffer's work for one delivery while the server cannot be reached: keep the fix, read the chunk to send. */
async function delivery(buffer: Awaited<ReturnType<typeof bufferWith>>) {
  await buffer.append([realisticPoint()]);
  await buffer.peek(GPS_BATCH_MAX);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Mean cost of one delivery over a round, on a fresh buffer holding `waiting` points. */
async function deliveryRound(root: string, waiting: number): Promise<number> {
  const buffer = await bufferWith(root, waiting);
  const started = performance.now();
  for (let i = 0; i < DELIVERIES_PER_ROUND; i++) await delivery(buffer);
  return (performance.now() - started) / DELIVERIES_PER_ROUND;
}

/** Rounds of both sizes alternate, so a busy machine slows both alike; the medians are compared. */
async function costPerDelivery(root: string, sizes: readonly number[]): Promise<number[]> {
  const rounds = sizes.map(() => [] as number[]);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, size] of sizes.entries()) rounds[i].push(await deliveryRound(root, size));
  }
  return rounds.map(median);
}

/** Removal after a successful send of one full chunk, compaction included over the whole drain. */
async function costPerSentChunk(root: string, waiting: number): Promise<number> {
  const buffer = await bufferWith(root, waiting);
  let chunks = 0;
  const started = performance.now();
  for (;;) {
    const chunk = await buffer.peek(GPS_BATCH_MAX);
    if (chunk.points.length === 0) break;
    await buffer.remove(chunk.end);
    chunks += 1;
  }
  return (performance.now() - started) / chunks;
}

/** Prints a short/long route comparison; a long route may cost at most 3 times a short one. */
function reportRouteRatio(title: string, cost: { small: number; large: number }) {
  console.log(title);
  console.log(`  50-point route:               ${(cost.small * 1000).toFixed(2)} µs`);
  console.log(`  5,000-point route:            ${(cost.large * 1000).toFixed(2)} µs`);
  console.log(`  ratio 5,000 / 50:             ${(cost.large / cost.small).toFixed(2)} (must stay under 3)`);
  if (cost.large / cost.small >= 3) process.exitCode = 1;
}

/** Prints a cost with few against many; fails when many costs `limit` times few or more. */
function reportRatio(title: string, few: [string, number], many: [string, number], limit: number) {
  const ratio = many[1] / few[1];
  console.log(title);
  console.log(`  ${`${few[0]}:`.padEnd(29)} ${few[1].toFixed(2)} ms`);
  console.log(`  ${`${many[0]}:`.padEnd(29)} ${many[1].toFixed(2)} ms`);
  console.log(`  ${'ratio:'.padEnd(29)} ${ratio.toFixed(2)} (must stay under ${limit})`);
  if (ratio >= limit) process.exitCode = 1;
}

function reportScreens(times: ReturnType<typeof runScreenBenches>) {
  for (const name of ['admin dashboard', 'driver picker sheet', 'delegate picker sheet', 'vehicle picker sheet']) {
    const list = times.lists;
    reportRatio(`List mount, ${name}:`, ['10 rows', list[`${name}|10`]], ['1,000 rows', list[`${name}|1000`]], 2);
  }
  const trip = times.tripMap;
  reportRatio('Browser trip view, one position fix:', ['50-point route', trip['fix|50']], ['5,000-point route', trip['fix|5000']], 3);
  const classic = times.classicMap;
  reportRatio('Browser classic trip map, one position fix (driven start trimmed):', ['50-point route', classic['fix|50']],
    ['5,000-point route', classic['fix|5000']], 3);
  const { requestsPerFix, bytesPerPoint } = times.tracking;
  console.log('Steady tracking, a fix every 8 s through the task, buffer and sender to a local server:');
  console.log(`  requests per fix:             ${requestsPerFix.toFixed(2)} (must stay at or under 0.5)`);
  console.log(`  bytes per point, headers in:  ${bytesPerPoint.toFixed(1)}`);
  if (requestsPerFix > 0.5) process.exitCode = 1;
}

/** The rows measured in real Chromium; without one they cannot hold, so the run fails. */
function reportBrowser(times: BrowserTimes | null) {
  if (!times) {
    console.log('Browser build in Chromium: NOT MEASURED, no Chromium found (install Debian chromium or set QEV_CHROMIUM).');
    process.exitCode = 1;
    return;
  }
  const ratio = (title: string, pair: { few: number; many: number }, few: string, many: string) =>
    reportRatio(title, [few, pair.few], [many, pair.many], 2);
  ratio('Browser chat, tap on a thread to its newest message on screen:', times.threadOpen, '20 messages', '2,000 messages');
  ratio('Browser chat, a new message from its reply to on screen:', times.arrival, '20 messages', '2,000 messages');
  ratio('Browser admin dashboard, one filter change (Active / Standby / Lost GPS / All):', times.filterChange,
    '10 drivers', '1,000 drivers');
}

async function main() {
  const root = await fs.mkdtemp(path.join(os.tmpdir(), 'qev-bench-'));
  try {
    await deliveryRound(root, 10); // warm-up
    const [small, large] = await costPerDelivery(root, [10, 10_000]);
    const points = Array.from({ length: GPS_BATCH_MAX }, realisticPoint);
    const bytes = Buffer.byteLength(JSON.stringify({ logs: points }));
    const drainSmall = await costPerSentChunk(root, 1_000);
    const drainLarge = await costPerSentChunk(root, 10_000);

    const ms = (value: number) => `${value.toFixed(3)} ms`;
    console.log('GPS buffer, one delivery (append 1 fix, read the next chunk), offline:');
    console.log(`  with 10 points buffered:      ${ms(small)}`);
    console.log(`  with 10,000 points buffered:  ${ms(large)}`);
    console.log(`  ratio 10,000 / 10:            ${(large / small).toFixed(2)} (must stay under 2)`);
    console.log(`GPS buffer, removal of a sent chunk of ${GPS_BATCH_MAX} while draining (compaction included):`);
    console.log(`  backlog of 1,000:             ${ms(drainSmall)}`);
    console.log(`  backlog of 10,000:            ${ms(drainLarge)}`);
    console.log(`Batch request: ${(bytes / points.length).toFixed(1)} bytes per point (${GPS_BATCH_MAX} points, ${bytes} bytes)`);
    if (large / small >= 2) process.exitCode = 1;

    const start = await benchFirstDelivery(root, realisticPoint, [10, 10_000]);
    reportRatio('GPS buffer, first delivery after an app start (open, keep the fix, read and drop the chunk):',
      ['10 points left behind', start.small], ['10,000 points left behind', start.large], 3);

    reportRouteRatio('Route search on every fix (nearest point, remaining metres):', benchRouteSearch());
    reportRouteRatio('Classic trip, one position fix (the fix step with its geometry):', benchClassicFix());
    reportScreens(runScreenBenches());
    reportBrowser(await runBrowserBenches());
  } finally {
    await fs.rm(root, { recursive: true, force: true });
  }
}

void main();

// The GPS buffer's first delivery after an app start: open the file, keep the new fix, read the chunk, drop it once sent.
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { GPS_BATCH_MAX, GPS_BUFFER_CAPACITY } from '../driver/gps/batchRules';
import { createPointBuffer } from '../driver/gps/pointBuffer';
import type { GpsPoint } from '../location/gpsRequests';
import { nodeFiles } from './nodeFiles';

const ROUNDS = 21;
const OWNER = 'driver-1';

const open = (folder: string) => createPointBuffer<GpsPoint>({ files: nodeFiles, folder, capacity: GPS_BUFFER_CAPACITY });

/** A buffer folder as the last run left it: `waiting` points on disk, none sent. */
async function leftBehind(root: string, name: string, waiting: number, point: () => GpsPoint): Promise<string> {
  const folder = path.join(root, name) + path.sep;
  await open(folder).append(Array.from({ length: waiting }, point), OWNER);
  return folder;
}

async function firstDelivery(folder: string, point: () => GpsPoint): Promise<number> {
  const started = performance.now();
  const buffer = open(folder);
  await buffer.append([point()], OWNER);
  const chunk = await buffer.peek(GPS_BATCH_MAX);
  await buffer.remove(chunk.end);
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians of the first delivery with few and with many points left behind, rounds alternating. */
export async function benchFirstDelivery(root: string, point: () => GpsPoint, sizes: [number, number]) {
  const times: [number[], number[]] = [[], []];
  for (let round = -1; round < ROUNDS; round++) {
    for (const [i, size] of sizes.entries()) {
      const folder = await leftBehind(root, `start-${size}-${round}`, size, point);
      const ms = await firstDelivery(folder, point);
      if (round >= 0) times[i].push(ms); // the first round warms up
    }
  }
  return { small: median(times[0]), large: median(times[1]) };
}

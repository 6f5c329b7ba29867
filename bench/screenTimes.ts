import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Rounds of every case alternate, so a busy machine slows all alike; the medians are returned. */
export function alternate(rounds: number, cases: (() => void)[]): number[] {
  for (const run of cases) run(); // warm-up
  const times = cases.map(() => [] as number[]);
  for (let round = 0; round < rounds; round++) {
    for (const [i, run] of cases.entries()) {
      const started = performance.now();
      run();
      times[i].push(performance.now() - started);
    }
  }
  return times.map(median);
}

/** Where the jest run leaves its measurements for bench/run.ts to print. */
export function recordTimes(name: string, values: Record<string, number>) {
  const out = process.env.QEV_BENCH_OUT;
  if (!out) return;
  const all = fs.existsSync(out) ? (JSON.parse(fs.readFileSync(out, 'utf8')) as Record<string, unknown>) : {};
  all[name] = values;
  fs.writeFileSync(out, JSON.stringify(all));
}

import type { NavRemaining } from '../../platform/navigation';
import { fmtDist } from './tripPhase';

/** Remaining time and distance of the guided leg; `sev` is the service's delay severity. */
export interface NavEta {
  seconds: number;
  meters: number;
  sev: number;
  /** When it was read; the arrival time counts from here until the screen's clock passes it. */
  atMs: number;
}

/** A reply without the remaining seconds says nothing new. */
export function etaOf(reply: NavRemaining | null, atMs: number): NavEta | null {
  if (!reply || reply.seconds === null) return null;
  return { seconds: reply.seconds, meters: reply.meters ?? 0, sev: reply.delaySeverity ?? 0, atMs };
}

const SEVERITY_COLORS: Record<number, string> = { 1: '#F87171', 2: '#FBBF24', 3: '#4ADE80' };

export const severityColor = (sev: number) => SEVERITY_COLORS[sev] ?? '#E5E7EB';

export function clockAt(ms: number, dateLocale: string): string {
  return new Date(ms).toLocaleTimeString(dateLocale, { hour: '2-digit', minute: '2-digit' });
}

/**
 * Now plus what remains. Now is when the estimate was read, or the screen's ticking clock once that
 * has passed it: a car standing still gets no new estimate, and its arrival must not slip into the past.
 */
export function arrivalClock(readAtMs: number, clockMs: number, remainingMs: number, dateLocale: string): string {
  return clockAt(Math.max(readAtMs, clockMs) + remainingMs, dateLocale);
}

/** "12 min · 4.3 km · arrive 14:05" */
export function etaLine(eta: NavEta, clockMs: number, dateLocale: string, arriveWord: string): string {
  const minutes = Math.max(1, Math.round(eta.seconds / 60));
  return `${minutes} min · ${fmtDist(eta.meters)} · ${arriveWord} ${arrivalClock(eta.atMs, clockMs, eta.seconds * 1000, dateLocale)}`;
}

import type { AppVersionInfo } from '../../foundation/version';

/** Depart opens this many minutes before the pickup time unless the server says otherwise. */
export const DEFAULT_GATE_MIN = 60;

/** Only a positive number counts; text, 0 or a negative value keep the default. */
export function gateMinutesOf(info: Pick<AppVersionInfo, 'start_nav_gate_minutes'> | null | undefined): number {
  const minutes = info?.start_nav_gate_minutes;
  return typeof minutes === 'number' && minutes > 0 ? minutes : DEFAULT_GATE_MIN;
}

/** When Depart opens, in ms. A pickup time that cannot be read must not lock the driver out: open. */
export function gateAt(scheduledAt: string | null | undefined, gateMinutes: number): number {
  const at = scheduledAt ? Date.parse(scheduledAt) : NaN;
  return Number.isFinite(at) ? at - gateMinutes * 60000 : -Infinity;
}

export const gateOpen = (clockMs: number, openAt: number) => clockMs >= openAt;

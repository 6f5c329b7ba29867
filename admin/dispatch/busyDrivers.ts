import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';

/** A change of driver needs a free driver; only a schedule still to be assigned can be queued on a busy one. */
export type BusyRowMode = 'locked' | 'queueable';

export function busyRowMode(schedule: Pick<Schedule, 'status'>): BusyRowMode {
  return schedule.status === 'assigned' ? 'locked' : 'queueable';
}

export function busyHeadingKey(schedule: Pick<Schedule, 'status'>): TranslationKey {
  return busyRowMode(schedule) === 'locked' ? 'disp_busy_locked' : 'disp_busy_drivers';
}

const BUSY_LABELS = new Map<string, TranslationKey>([
  ['pending', 'status_pending'],
  ['accepted', 'status_accepted'],
  ['en_route', 'status_en_route'],
  ['onboard', 'status_onboard'],
  ['dropped_off', 'status_dropped_off'],
]);

/** Anything unknown or missing reads as awaiting confirmation. */
export function busyStatusKey(status: string | null | undefined): TranslationKey {
  return (status == null ? undefined : BUSY_LABELS.get(status)) ?? 'status_pending';
}

/*
 * Prepares what the driver reads at the end of a trip: the figures of the trip just driven, then
 * the offer of the next job. The text builders only return values, while promptNextJob combines
 * them into an alert and leaves what follows to the caller's callbacks.
 */
import type { TranslationKey } from '../../foundation/translations';
import { showAlert } from '../../platform/alerts';
import type { Job, NextJob } from '../jobs/types';
import { clockAt } from './navEta';
import { odometerKm } from './odometer';

export interface TripSummary {
  delegateName: string;
  durationMin: number;
  /** Kilometres with one decimal; none when nothing was counted. */
  distance: number | null;
}

export function summaryOf(job: Job, delegateName: string, odometerM: number, nowMs: number): TripSummary {
  // NaN stands for a missing or unreadable departure and ends as 0 minutes; a departure later than
  // nowMs is held at 0 too.
  const started = job.started_at ? Date.parse(job.started_at) : NaN;
  // Rounded before the test for zero, so 40 m becomes 0 km and then null.
  const km = odometerKm(odometerM);
  return {
    delegateName: job.pickup_schedule?.delegate?.name || delegateName,
    durationMin: Number.isFinite(started) ? Math.max(0, Math.round((nowMs - started) / 60000)) : 0,
    distance: km > 0 ? km : null,
  };
}

/** "Dr. Anong  ·  KLIA  ·  10:30", leaving out what the next job lacks. */
export function nextJobDetail(next: NextJob, dateLocale: string): string {
  // An absent or unreadable time becomes an empty string, which the filter drops along with its
  // separator.
  const at = next.scheduled_at ? Date.parse(next.scheduled_at) : NaN;
  const time = Number.isFinite(at) ? clockAt(at, dateLocale) : '';
  return [next.delegate_name, next.pickup_name, time].filter((part) => !!part).join('  ·  ');
}

export function nextJobMessage(message: string, detail: string): string {
  return detail ? `${message}\n\n${detail}` : message;
}

/** After the summary: straight on when nothing is queued, else offer the next job or later. */
export function promptNextJob(
  next: NextJob | null,
  t: (key: TranslationKey) => string,
  dateLocale: string,
  go: { later(): void; view(next: NextJob): void },
): void {
  if (!next) {
    go.later();
    return;
  }
  showAlert(t('next_job_ready_title'), nextJobMessage(t('next_job_ready_msg'), nextJobDetail(next, dateLocale)), [
    { text: t('next_job_later'), style: 'cancel', onPress: go.later },
    { text: t('next_job_accept'), onPress: () => go.view(next) },
  ]);
}

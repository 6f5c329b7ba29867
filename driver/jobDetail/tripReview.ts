/*
 * Turns a job's recorded times into the two things a trip summary shows: one duration text and a
 * list of timeline moments. Both work from the same narrow pick of timestamp fields and keep no
 * state, so either can be called alone. The duration prefers the measured span, while the timeline
 * replaces a missing pickup or completion time with the time of the matching proof.
 */
import type { AppLanguage } from '../../foundation/language';
import type { TranslationKey } from '../../foundation/translations';
import type { Glyph } from '../../ui/glyph';
import type { Job } from '../jobs/types';
import { hoursMinutesText } from './countdown';
import { approxMinutesText } from './routePreview';

type Times = Pick<
  Job,
  'created_at' | 'accepted_at' | 'started_at' | 'picked_up_at' | 'completed_at' | 'pickup_proof_at' | 'dropoff_proof_at'
>;

/** The measured trip time, else the route's estimate, else "—". */
export function tripDuration(job: Times, routeDurationMin: number | null, lang: AppLanguage | string): string {
  if (job.started_at && job.completed_at) {
    // Rounds to the nearest minute: 64 min 40 s becomes 65 and goes to the hours text, 59 min 20 s
    // stays "59 min". A completion well before the start gives a negative number and falls through
    // to the estimate.
    const minutes = Math.round((Date.parse(job.completed_at) - Date.parse(job.started_at)) / 60000);
    // NaN (an unreadable time) fails this test too.
    if (minutes >= 0) return minutes >= 60 ? hoursMinutesText(minutes, lang) : `${minutes} min`;
  }
  return routeDurationMin === null ? '—' : approxMinutesText(routeDurationMin);
}

export interface TimelineEntry {
  key: TranslationKey;
  at: string;
  glyph: Glyph;
}

/**
 * An empty string counts as missing too, which `??` would let through, so an empty `picked_up_at`
 * still gives way to the proof time.
 */
const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** The journey's moments in their fixed order, those without a time left out. */
export function timelineEntries(job: Times): TimelineEntry[] {
  const candidates: [TranslationKey, string | null | undefined, Glyph][] = [
    ['tl_assigned', job.created_at, 'clipboard-outline'],
    ['tl_accepted', job.accepted_at, 'checkmark-outline'],
    ['tl_departed', job.started_at, 'car-outline'],
    ['tl_picked_up', filled(job.picked_up_at) ? job.picked_up_at : job.pickup_proof_at, 'person-outline'],
    ['tl_completed', filled(job.completed_at) ? job.completed_at : job.dropoff_proof_at, 'flag-outline'],
  ];
  return candidates.flatMap(([key, at, glyph]) => (filled(at) ? [{ key, at, glyph }] : []));
}

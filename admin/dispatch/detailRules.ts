import { mediaUrl } from '../../foundation/apiClient';
import type { TranslationKey } from '../../foundation/translations';
import type { JobAssignment, Schedule } from '../records';
import { filled } from './cardRules';

export interface TimelineRow {
  label: TranslationKey;
  at: string;
}

const TIMELINE: readonly [TranslationKey, keyof JobAssignment][] = [
  ['det_tl_assigned', 'created_at'],
  ['det_tl_accepted', 'accepted_at'],
  ['det_tl_started', 'started_at'],
  ['det_tl_pickedup', 'picked_up_at'],
  ['det_tl_completed', 'completed_at'],
];

/** One row per time that is set, in the assignment's order; no other field stands in for a missing one. */
export function timelineRows(assignment: JobAssignment | null | undefined): TimelineRow[] {
  if (!assignment) return [];
  return TIMELINE.flatMap(([label, field]) => {
    const at = assignment[field];
    return typeof at === 'string' && at !== '' ? [{ label, at }] : [];
  });
}

/** The driver's reason belongs to the timeline: only with it, and only on a cancelled schedule. */
export function cancelReason(schedule: Pick<Schedule, 'status' | 'job_assignment'>, timeline: readonly TimelineRow[]): string | null {
  const reason = schedule.job_assignment?.reject_reason;
  return schedule.status === 'cancelled' && timeline.length > 0 && filled(reason) ? reason : null;
}

export interface ProofPhoto {
  caption: TranslationKey;
  uri: string;
}

export function proofPhotos(assignment: JobAssignment | null | undefined): ProofPhoto[] {
  const photos: ProofPhoto[] = [];
  const pickup = mediaUrl(assignment?.pickup_proof_url);
  const dropoff = mediaUrl(assignment?.dropoff_proof_url);
  if (pickup) photos.push({ caption: 'det_proof_pickup', uri: pickup });
  if (dropoff) photos.push({ caption: 'det_proof_dropoff', uri: dropoff });
  return photos;
}

/** Five stars, filled up to the rating; null when there is no rating (none or 0). */
export function ratingStars(rating: number | null | undefined): boolean[] | null {
  if (typeof rating !== 'number' || !Number.isFinite(rating) || rating === 0) return null;
  return [1, 2, 3, 4, 5].map((star) => star <= rating);
}

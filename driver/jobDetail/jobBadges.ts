import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Job } from '../jobs/types';

/** A label key (none: show the raw value) and the colour of its text and outline. */
export interface BadgeLook {
  key: TranslationKey | null;
  color: string;
}

/** Which blocks a job's status calls for. */
export type JobPhase = 'pending' | 'live' | 'completed' | 'closed';

export function jobPhase(status: unknown): JobPhase {
  if (status === 'pending') return 'pending';
  if (status === 'accepted' || status === 'in_progress') return 'live';
  if (status === 'completed') return 'completed';
  return 'closed';
}

export function statusBadge(job: Pick<Job, 'status' | 'started_at'>): BadgeLook {
  switch (job.status) {
    case 'pending':
      return { key: 'badge_pending', color: COLORS.amber };
    case 'accepted':
      return { key: job.started_at ? 'badge_en_route' : 'badge_accepted', color: COLORS.blue };
    case 'in_progress':
      return { key: 'badge_onboard', color: COLORS.green };
    case 'completed':
      return { key: 'badge_completed', color: COLORS.green };
    case 'rejected':
      return { key: 'badge_rejected', color: COLORS.red };
    case 'cancelled':
      return { key: 'badge_cancelled', color: COLORS.slate };
    default:
      return { key: null, color: COLORS.slate };
  }
}

type FlightChip = BadgeLook & { key: TranslationKey };

// A Map, so a status such as "constructor" finds nothing.
const FLIGHT_CHIPS = new Map<string, FlightChip>([
  ['scheduled', { key: 'flight_st_scheduled', color: COLORS.blue }],
  ['active', { key: 'flight_st_active', color: COLORS.blue }],
  ['delayed', { key: 'flight_st_delayed', color: COLORS.amber }],
  ['landed', { key: 'flight_st_landed', color: COLORS.green }],
  ['cancelled', { key: 'flight_st_cancelled', color: COLORS.red }],
  ['diverted', { key: 'flight_st_diverted', color: COLORS.red }],
]);

/** The chip of a known flight status; none for any other value, which shows the flight number alone. */
export function flightChip(status: unknown): FlightChip | null {
  return (typeof status === 'string' && FLIGHT_CHIPS.get(status)) || null;
}

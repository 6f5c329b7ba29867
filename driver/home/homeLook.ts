/*
 * Maps driver statuses, jobs and vehicle colour names to the labels and colours the home uses.
 * Labels are translation keys, so the text is looked up where it is drawn.
 */
import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { DriverStatus } from '../../session/types';
import type { Job } from '../jobs/types';

export interface Look {
  label: TranslationKey;
  color: string;
}

const TEAL = '#0891b2';

/**
 * The Record type makes the compiler demand an entry for a status newly added to DriverStatus.
 */
export const DRIVER_STATUS_LOOK: Record<DriverStatus, Look> = {
  standby: { label: 'status_standby', color: COLORS.slate },
  pending: { label: 'status_pending', color: COLORS.amber },
  accepted: { label: 'status_accepted', color: TEAL },
  en_route: { label: 'status_en_route', color: COLORS.blue },
  onboard: { label: 'status_onboard', color: COLORS.green },
  dropped_off: { label: 'status_dropped_off', color: COLORS.purple },
};

/** What the driver does next with the active job. */
export function actionTag(job: Job): Look {
  if (job.status === 'pending') return { label: 'tag_accept_reject', color: COLORS.amber };
  if (job.status === 'in_progress') return { label: 'tag_onboard', color: COLORS.blue };
  // Reached by every status but the two above. For an accepted job, started_at tells whether the
  // driver has already departed.
  return job.started_at ? { label: 'tag_heading', color: COLORS.blue } : { label: 'start_navigate', color: TEAL };
}

/**
 * Keys must be lower case, because the lookup lowers the name before comparing.
 */
const SWATCHES: Record<string, string> = {
  putih: '#FFFFFF',
  hitam: '#1A1A1A',
  kelabu: '#6B7280',
  grey: '#6B7280',
  biru: '#3B82F6',
  blue: '#3B82F6',
  merah: '#DC2626',
  red: '#DC2626',
  hijau: '#10B981',
  green: '#10B981',
  perak: '#C0C0C0',
  silver: '#C0C0C0',
  emas: '#D4AF37',
  gold: '#D4AF37',
  coklat: '#92400E',
  brown: '#92400E',
  ungu: '#8B5CF6',
  purple: '#8B5CF6',
  kuning: '#F59E0B',
  yellow: '#F59E0B',
};

/** The swatch of a vehicle colour name; unknown names (untrimmed) are gold. */
export function colorNameToHex(name: string): string {
  // hasOwn ignores inherited members; a plain index with "constructor" would return a function
  // instead of a colour.
  return Object.hasOwn(SWATCHES, name.toLowerCase()) ? SWATCHES[name.toLowerCase()] : COLORS.gold;
}

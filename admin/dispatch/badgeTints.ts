import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Schedule } from '../records';

export type BadgeTone = 'gold' | 'green' | 'red';

/** Text colour, then a 40 % border and a 10 % fill of the tone's tint. */
export const BADGE_TONES: Record<BadgeTone, { text: string; borderColor: string; backgroundColor: string }> = {
  gold: { text: COLORS.gold, borderColor: 'rgba(212,175,55,0.4)', backgroundColor: 'rgba(212,175,55,0.1)' },
  green: { text: COLORS.green, borderColor: 'rgba(46,160,67,0.4)', backgroundColor: 'rgba(46,160,67,0.1)' },
  red: { text: COLORS.red, borderColor: 'rgba(229,72,77,0.4)', backgroundColor: 'rgba(229,72,77,0.1)' },
};

export interface StatusBadge {
  label: TranslationKey;
  tone: BadgeTone;
}

/** The History tab: cancelled in red, anything else counts as completed. */
export function doneBadge(status: Schedule['status'] | (string & {})): StatusBadge {
  return status === 'cancelled'
    ? { label: 'disp_status_cancelled', tone: 'red' }
    : { label: 'disp_status_completed', tone: 'green' };
}

const PENDING_BADGE: StatusBadge = { label: 'disp_tab_pending', tone: 'gold' };

const DETAIL_BADGES = new Map<string, StatusBadge>([
  ['pending', PENDING_BADGE],
  ['assigned', { label: 'disp_tab_assigned', tone: 'gold' }],
  ['in_progress', { label: 'disp_tab_active', tone: 'gold' }],
  ['completed', { label: 'disp_status_completed', tone: 'green' }],
  ['cancelled', { label: 'disp_status_cancelled', tone: 'red' }],
]);

/** The detail sheet's header badge; an unknown status reads as pending. */
export function detailBadge(status: string | null | undefined): StatusBadge {
  return (status == null ? undefined : DETAIL_BADGES.get(status)) ?? PENDING_BADGE;
}

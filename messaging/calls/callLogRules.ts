import type { CallStatus } from '../callLog';
import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import type { Glyph } from '../../ui/glyph';

export interface CallStatusStyle {
  icon: Glyph;
  color: string;
  label: TranslationKey;
}

export const CALL_STATUS_STYLE: Record<CallStatus, CallStatusStyle> = {
  accepted: { icon: 'checkmark-circle', color: COLORS.green, label: 'call_answered' },
  declined: { icon: 'close-circle', color: COLORS.amber, label: 'call_declined_s' },
  missed: { icon: 'alert-circle', color: COLORS.red, label: 'call_missed' },
  calling: { icon: 'call', color: COLORS.blue, label: 'call_calling' },
  ended: { icon: 'call', color: COLORS.slate, label: 'call_ended' },
};

/** Any status outside the five looks like an ended call. */
export function callStatusStyle(status: unknown): CallStatusStyle {
  return typeof status === 'string' && Object.hasOwn(CALL_STATUS_STYLE, status) ? CALL_STATUS_STYLE[status as CallStatus] : CALL_STATUS_STYLE.ended;
}

/** How long ago a call was placed, in the screen's own words; a day or more shows the day and month. */
export function timeAgo(createdAt: string, lang: string, dateLocale: string, now = Date.now()): string {
  const at = new Date(createdAt);
  const minutes = Math.floor((now - at.getTime()) / 60000);
  const english = lang === 'en';
  // A time ahead of the clock, or none at all, is the same as just now.
  if (!(minutes >= 1)) return Number.isNaN(at.getTime()) ? '' : english ? 'just now' : 'sebentar tadi';
  if (minutes < 60) return english ? `${minutes}m ago` : `${minutes} min lalu`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return english ? `${hours}h ago` : `${hours} jam lalu`;
  return at.toLocaleDateString(dateLocale, { day: '2-digit', month: 'short' });
}

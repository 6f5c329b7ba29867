import type { TranslationKey } from '../../foundation/translations';
import type { ChatMessage } from '../chatRequests';

type Lookup = (key: TranslationKey) => string;

const DAY_MS = 86400000;
const dayFormats = new Map<string, Intl.DateTimeFormat>();

// The calendar date in the zone as a whole day count, so days with a clock change still count as one.
function dayNumber(ms: number, timeZone?: string): number {
  const zone = timeZone ?? '';
  let format = dayFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    dayFormats.set(zone, format);
  }
  const part = (type: string) => Number(format.formatToParts(ms).find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day')) / DAY_MS;
}

/**
 * The label of a day separator: today, yesterday, else the date in the locale (05 Mar 2026).
 * An unreadable time gives an empty label. `now` and `timeZone` default to the device's.
 */
export function formatDateSep(time: string, locale: string, t: Lookup, now = Date.now(), timeZone?: string): string {
  const ms = Date.parse(time);
  if (Number.isNaN(ms)) return '';
  const days = dayNumber(now, timeZone) - dayNumber(ms, timeZone);
  if (days === 0) return t('chat_today');
  if (days === 1) return t('chat_yesterday');
  return new Date(ms).toLocaleDateString(locale, { day: '2-digit', month: 'short', year: 'numeric', timeZone });
}

/** Hour and minute in the locale's own clock (14:15 in en-GB); empty for an unreadable time. */
export function formatTime(time: string, locale: string, timeZone?: string): string {
  const ms = Date.parse(time);
  if (Number.isNaN(ms)) return '';
  return new Date(ms).toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit', timeZone });
}

export type ChatRow =
  | { kind: 'separator'; key: string; label: string }
  | { kind: 'message'; key: string; message: ChatMessage };

/** The messages in list order, with a separator before the first and at every change of day label. */
export function chatRows(messages: readonly ChatMessage[], labelOf: (time: string) => string): ChatRow[] {
  const rows: ChatRow[] = [];
  let previous: string | null = null;
  for (const message of messages) {
    const label = labelOf(message.created_at);
    if (label !== previous && label !== '') rows.push({ kind: 'separator', key: `sep-${message.id}`, label });
    previous = label;
    rows.push({ kind: 'message', key: `msg-${message.id}`, message });
  }
  return rows;
}

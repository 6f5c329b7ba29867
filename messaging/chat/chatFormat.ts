import type { TranslationKey } from '../../foundation/translations';
import type { ChatMessage } from '../chatRequests';

type Lookup = (key: TranslationKey) => string;

const DAY_MS = 86400000;
const dayFormats = new Map<string, Intl.DateTimeFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

// The calendar date in the zone as a whole day count, so days with a clock change still count as one.
// The device's own zone reads the date from the clock's fields: a thread of thousands is labelled on every change.
function dayNumber(ms: number, timeZone?: string): number {
  if (timeZone === undefined) {
    const local = new Date(ms);
    return Date.UTC(local.getFullYear(), local.getMonth(), local.getDate()) / DAY_MS;
  }
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    dayFormats.set(timeZone, format);
  }
  const part = (type: string) => Number(format.formatToParts(ms).find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day')) / DAY_MS;
}

function dateFormat(locale: string, timeZone?: string): Intl.DateTimeFormat {
  const key = `${locale} ${timeZone ?? ''}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { day: '2-digit', month: 'short', year: 'numeric', timeZone });
    dateFormats.set(key, format);
  }
  return format;
}

/**
 * The label of a day separator: today, yesterday, else the date in the locale (05 Mar 2026).
 * An unreadable time gives an empty label. `now` and `timeZone` default to the device's.
 */
export function formatDateSep(time: string, locale: string, t: Lookup, now = Date.now(), timeZone?: string): string {
  return dateSepLabels(locale, t, now, timeZone)(time);
}

/**
 * `formatDateSep` for a whole thread: today is read once, each day's label made once, and each time
 * read once for as long as the labeller is kept (a poll brings the same times again).
 */
export function dateSepLabels(locale: string, t: Lookup, now = Date.now(), timeZone?: string): (time: string) => string {
  const today = dayNumber(now, timeZone);
  const byDay = new Map<number, string>();
  const byTime = new Map<string, string>();
  const label = (time: string) => {
    const ms = Date.parse(time);
    if (Number.isNaN(ms)) return '';
    const day = dayNumber(ms, timeZone);
    let text = byDay.get(day);
    if (text === undefined) {
      const days = today - day;
      text = days === 0 ? t('chat_today') : days === 1 ? t('chat_yesterday') : dateFormat(locale, timeZone).format(ms);
      byDay.set(day, text);
    }
    return text;
  };
  return (time) => {
    let text = byTime.get(time);
    if (text === undefined) {
      text = label(time);
      byTime.set(time, text);
    }
    return text;
  };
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

/** What a build of rows came from, so the next one can keep the rows of the messages that stayed. */
export interface RowsBuild {
  messages: readonly ChatMessage[];
  labelOf: (time: string) => string;
  rows: readonly ChatRow[];
}

/**
 * The messages in list order, with a separator before the first and at every change of day label.
 * Given the last build, the rows of its leading messages that are still the same objects, under the
 * same labeller, are taken over as they are: a poll that brings one more message builds one row or two.
 */
export function chatRows(messages: readonly ChatMessage[], labelOf: (time: string) => string, last?: RowsBuild): ChatRow[] {
  let kept = 0;
  let rowsKept = 0;
  if (last !== undefined && last.labelOf === labelOf) {
    const before = last.messages;
    while (kept < before.length && kept < messages.length && before[kept] === messages[kept]) kept += 1;
    // From the end back over the rows of the messages that went: each with the separator before it.
    rowsKept = last.rows.length;
    for (let gone = before.length - kept; gone > 0; gone -= 1) {
      rowsKept -= 1;
      if (rowsKept > 0 && last.rows[rowsKept - 1].kind === 'separator') rowsKept -= 1;
    }
  }
  const rows: ChatRow[] = last === undefined ? [] : last.rows.slice(0, rowsKept);
  let previous: string | null = kept > 0 ? labelOf(messages[kept - 1].created_at) : null;
  for (let i = kept; i < messages.length; i++) {
    const message = messages[i];
    const label = labelOf(message.created_at);
    if (label !== previous && label !== '') rows.push({ kind: 'separator', key: `sep-${message.id}`, label });
    previous = label;
    rows.push({ kind: 'message', key: `msg-${message.id}`, message });
  }
  return rows;
}

/** Whether two messages draw the same: each poll's list is new objects, most of them showing what was shown. */
export function sameMessage(x: ChatMessage, y: ChatMessage): boolean {
  return x === y || (x.id === y.id && x.body === y.body && x.sender_role === y.sender_role &&
    x.sender?.name === y.sender?.name && x.created_at === y.created_at && x.read_at === y.read_at);
}

export function sameChatRow(a: ChatRow, b: ChatRow): boolean {
  if (a.kind === 'message' && b.kind === 'message') return sameMessage(a.message, b.message);
  return a.kind === b.kind && a.key === b.key && (a as { label: string }).label === (b as { label: string }).label;
}

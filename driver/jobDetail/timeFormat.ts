const unreadable = (date: Date) => Number.isNaN(date.getTime());

/** Two-digit hour and minute in the locale's own clock style; "—" for a missing or unreadable time. */
export function fmtTime(iso: string | null | undefined, locale: string): string {
  const date = new Date(iso ?? '');
  if (!iso || unreadable(date)) return '—';
  return date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}

/** Medium date and short time, as the schedule's time row shows the pickup. */
export function fmtDateTime(iso: string | null | undefined, locale: string): string {
  const date = new Date(iso ?? '');
  if (!iso || unreadable(date)) return '—';
  return date.toLocaleString(locale, { dateStyle: 'medium', timeStyle: 'short' });
}

export type TimeFormatter = (iso: string | null | undefined) => string;

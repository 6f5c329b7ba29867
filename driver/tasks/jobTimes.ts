// Pickup times as the driver's lists show them; `timeZone` is for tests, the phone's own zone otherwise.

/** "26 Dec, 08:26": two-digit day, short month, two-digit hour and minute; no time shows now. */
export function pickupDateTimeText(iso: string | null | undefined, locale: string, now = Date.now(), timeZone?: string): string {
  const ms = iso ? Date.parse(iso) : NaN;
  return new Date(Number.isNaN(ms) ? now : ms).toLocaleString(locale, {
    day: '2-digit',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
    timeZone,
  });
}

/** Two-digit hour and minute, or null for a missing or unreadable time. */
export function pickupClockText(iso: string | null | undefined, locale: string, timeZone?: string): string | null {
  const ms = iso ? Date.parse(iso) : NaN;
  if (Number.isNaN(ms)) return null;
  return new Date(ms).toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit', timeZone });
}

import { invalid } from './errors';

// Times are taken only in the forms the app writes and only on real calendar dates: a lenient
// parser would read "12345" as a year, "2026-03-01 08:00" as server-local time and 30 February
// as 2 March, and store moments nobody sent.

/** `Date.prototype.toISOString()`, which the app stamps GPS fixes with. */
const UTC_MILLIS = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;
/** A date-time with seconds and a zone: what the app sends, and the same moment with an offset. */
const ZONED = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,3}))?(?:Z|([+-])(\d{2}):(\d{2}))$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** A real calendar day written `YYYY-MM-DD`, so "2026-02-30" is refused rather than rolled into March. */
export function isCalendarDay(day: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return false;
  const [year, month, date] = m.slice(1).map(Number);
  return month >= 1 && month <= 12 && date >= 1 && date <= daysIn(year, month);
}

/** Milliseconds since the epoch, or NaN when any part is out of its range. */
function toMillis(m: RegExpExecArray): number {
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number);
  const millis = Number((m[7] ?? '0').padEnd(3, '0'));
  const offset = m[8] === undefined ? 0 : (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10]));
  const inRange = isCalendarDay(`${m[1]}-${m[2]}-${m[3]}`) && hour <= 23 && minute <= 59 && second <= 59
    && (m[9] === undefined || (Number(m[9]) <= 23 && Number(m[10]) <= 59));
  return inRange ? Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000 : Number.NaN;
}

/** A fix's time as the app writes it (UTC, milliseconds, `Z`); 422 naming `field` otherwise. */
export function utcMillisTime(text: string, field: string): string {
  const m = UTC_MILLIS.exec(text);
  const at = m ? toMillis(m) : Number.NaN;
  if (Number.isNaN(at)) {
    throw invalid(field, `The ${field.replace(/_/g, ' ')} field must be a UTC time with milliseconds, like 2026-03-01T08:00:00.000Z.`);
  }
  return new Date(at).toISOString();
}

/** A date-time with a zone, as UTC with milliseconds; 422 naming `field` otherwise. */
export function zonedTime(text: string, field: string): string {
  const m = ZONED.exec(text);
  const at = m ? toMillis(m) : Number.NaN;
  if (Number.isNaN(at)) throw invalid(field, `The ${field.replace(/_/g, ' ')} field must be a valid date with a time zone.`);
  return new Date(at).toISOString();
}

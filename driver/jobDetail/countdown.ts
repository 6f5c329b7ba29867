import type { AppLanguage } from '../../foundation/language';

const MINUTE_MS = 60000;

/** "2h 5m" in English, "2j 5m" in Malay; whole minutes in, 60 or more. */
export function hoursMinutesText(minutes: number, lang: AppLanguage | string): string {
  const hourLetter = lang === 'en' ? 'h' : 'j';
  return `${Math.floor(minutes / 60)}${hourLetter} ${minutes % 60}m`;
}

/** Time left until pickup, or none once it is reached or when the time cannot be read. */
export function countdownText(scheduledAt: string | null | undefined, now: number, lang: AppLanguage | string): string | null {
  const remaining = Date.parse(scheduledAt ?? '') - now;
  if (!(remaining > 0)) return null;
  const minutes = Math.floor(remaining / MINUTE_MS);
  return minutes >= 60 ? hoursMinutesText(minutes, lang) : `${minutes}m`;
}

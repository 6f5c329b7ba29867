import { openUrl } from '../platform/links';
import { SETTINGS } from '../foundation/config';

/** Digits with a leading + kept; none when no digit is left. Anything else would reach the link as is. */
export function normalisePhone(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

export function dialLink(phone: unknown): string | null {
  const number = normalisePhone(phone);
  return number && `tel:${number}`;
}

/** Click-to-chat takes digits only: the plus goes and no country code is added. */
export function whatsappChatLink(phone: unknown): string | null {
  const number = normalisePhone(phone);
  return number && `https://${SETTINGS.clickToChatHost}/${number.replace('+', '')}`;
}

/** Opens the link when there is one; a missing dialler or browser is not the driver's problem. */
export function openIfAny(url: string | null): void {
  if (url) openUrl(url).catch(() => {});
}

import { dialLink, normalisePhone, openIfAny, whatsappChatLink } from '../../contact/contactLinks';
import { openUrl } from '../../platform/links';

/** Digits only, a leading 0 turned into the country code 60; null without a digit. */
export function whatsappNumber(phone: unknown): string | null {
  const number = normalisePhone(phone)?.replace('+', '');
  if (!number) return null;
  return number.startsWith('0') ? `60${number.slice(1)}` : number;
}

/** The app link first, then the click-to-chat page; null without a usable number. */
export function whatsappLinks(phone: unknown): [string, string] | null {
  const number = whatsappNumber(phone);
  const web = number && whatsappChatLink(number);
  return number && web ? [`whatsapp://send?phone=${number}`, web] : null;
}

/** Failures to open are ignored: a missing app is not the administrator's problem here. */
export function whatsappDriver(phone: unknown): void {
  const links = whatsappLinks(phone);
  if (!links) return;
  openUrl(links[0]).catch(() => openUrl(links[1]).catch(() => {}));
}

export function callDriver(phone: unknown): void {
  openIfAny(dialLink(phone));
}

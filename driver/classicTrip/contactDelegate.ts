import { dialLink } from '../../contact/contactLinks';
import { SETTINGS } from '../../foundation/config';

export { dialLink };

/** Digits only; "00" in front dropped, a leading "0" becomes the country code 60. */
export function whatsappNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.startsWith('00')) return digits.slice(2);
  if (digits.startsWith('0')) return `60${digits.slice(1)}`;
  return digits;
}

/** Click-to-chat with the delegate, no text; none when the phone holds no digit. */
export function delegateChatLink(phone: string | null | undefined): string | null {
  const number = phone ? whatsappNumber(phone) : '';
  return number ? `https://${SETTINGS.clickToChatHost}/${number}` : null;
}

import { SETTINGS } from '../foundation/config';
import { storedTexts } from '../foundation/language';
import { showAlert } from '../platform/alerts';
import { openUrl } from '../platform/links';

/** The app link and the web link for a chat with `number` (digits, country code first), text typed in. */
export function whatsappLinks(number: string, text: string): { app: string; web: string } {
  const encoded = encodeURIComponent(text);
  return {
    app: `whatsapp://send?phone=${number}&text=${encoded}`,
    web: `https://${SETTINGS.clickToChatHost}/${number}?text=${encoded}`,
  };
}

/** App link, then web link, then an alert with the number in the stored language. Never rejects. */
export async function runWhatsAppChain(text: string): Promise<void> {
  const number = SETTINGS.supportWhatsapp;
  const links = whatsappLinks(number, text);
  // Opening is tried directly: Android 11+ answers "cannot open" for undeclared schemes even when installed.
  for (const url of [links.app, links.web]) {
    try {
      await openUrl(url);
      return;
    } catch {
      // Try the next way.
    }
  }
  const texts = await storedTexts();
  showAlert('WhatsApp', `${texts.contact_admin_msg} +${number}`);
}

/** Opens a chat with support; returns at once and tells its caller nothing. */
export function openWhatsApp(text: string): void {
  void runWhatsAppChain(text);
}

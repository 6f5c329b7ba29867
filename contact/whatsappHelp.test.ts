/*
 * Checks the support chat from link text to last resort. The link builder is pinned first, with
 * exact encodings, and its output then serves as the expected value for the chain. The fakes
 * decide which links open and record what was tried, opened and shown. Those records are compared
 * as whole lists, so each case needs them to start empty.
 */
import { SETTINGS } from '../foundation/config';
import { TRANSLATIONS } from '../foundation/translations';
import { alertsFake } from '../platform/fakes/alerts';
import { linksFake } from '../platform/fakes/links';
import { secureStoreFake } from '../platform/fakes/secureStore';
import { openWhatsApp, runWhatsAppChain, whatsappLinks } from './whatsappHelp';

const NUMBER = SETTINGS.supportWhatsapp;

describe('whatsappLinks', () => {
  it.each([
    ['plain words', 'Hello there', 'Hello%20there'],
    ['the unreserved marks stay', "a-b_c.d!e~f*g'h(i)j", "a-b_c.d!e~f*g'h(i)j"],
    ['query marks are escaped', 'a&b=c?d#e+f/g', 'a%26b%3Dc%3Fd%23e%2Bf%2Fg'],
    ['non-ASCII as UTF-8 bytes', 'Salam — é', 'Salam%20%E2%80%94%20%C3%A9'],
  ])('%s', (_case, text, encoded) => {
    expect(whatsappLinks('60123456789', text)).toEqual({
      app: `whatsapp://send?phone=60123456789&text=${encoded}`,
      web: `https://wa.me/60123456789?text=${encoded}`,
    });
  });
});

describe('the WhatsApp help chain', () => {
  const text = TRANSLATIONS.en.login_wa_forgot;
  const links = whatsappLinks(NUMBER, text);

  // Each row sets up the fake, then lists the links expected to be tried in order and the one that
  // opens. Success with the app link must leave the web link untried.
  it.each([
    ['opens the app link when WhatsApp is there', () => {}, [links.app], links.app],
    ['falls back to the web link without the app', () => linksFake.noAppFor('whatsapp:'), [links.app, links.web], links.web],
    ['falls back to the web link when the app refuses', () => linksFake.failToOpen('whatsapp:'), [links.app, links.web], links.web],
  ])('%s', async (_case, arrange, tried, opened) => {
    arrange();
    await runWhatsAppChain(text);
    expect(linksFake.tried).toEqual(tried);
    expect(linksFake.opened).toEqual([opened]);
    expect(alertsFake.shown).toEqual([]);
  });

  // The stored code is matched exactly: 'ms' gives the Malay text, while 'MS' falls back to
  // English, as does a store with no language in it.
  it.each([
    ['ms', TRANSLATIONS.ms.contact_admin_msg],
    ['en', TRANSLATIONS.en.contact_admin_msg],
    ['MS', TRANSLATIONS.en.contact_admin_msg],
    [null, TRANSLATIONS.en.contact_admin_msg],
  ])('when nothing opens, shows the number with a "+" in the stored language (%s)', async (stored, lead) => {
    if (stored !== null) secureStoreFake.values.set('app_language', stored);
    // The two links fail in different ways here, one for want of an app and one on opening, and
    // the chain must get past both.
    linksFake.noAppFor('whatsapp:');
    linksFake.failToOpen('https:');
    await runWhatsAppChain(text);
    expect(linksFake.opened).toEqual([]);
    expect(alertsFake.shown).toEqual([{ title: 'WhatsApp', message: `${lead} +${NUMBER}`, buttons: [] }]);
  });

  it('openWhatsApp returns at once and never throws to its caller', async () => {
    linksFake.noAppFor('whatsapp:', 'https:');
    expect(openWhatsApp(text)).toBeUndefined();
    expect(alertsFake.shown).toEqual([]);
    // `setImmediate` fires after the pending promise callbacks have run, so the background chain
    // has reached its alert by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(alertsFake.last()?.title).toBe('WhatsApp');
  });
});

/*
 * Feeds raw phone values through the normaliser and both link builders, checking that digits and
 * at most one leading plus reach a link, and that unusable input gives null.
 */
import { dialLink, normalisePhone, whatsappChatLink } from './contactLinks';

describe('delegate phone links', () => {
  it.each([
    ['+60 12-345 6789', '+60123456789', 'tel:+60123456789', 'https://wa.me/60123456789'],
    [' 012 345 6789 ', '0123456789', 'tel:0123456789', 'https://wa.me/0123456789'],
    ['(03) 8776-4386', '0387764386', 'tel:0387764386', 'https://wa.me/0387764386'],
    // A plus anywhere but first is not a country prefix; link syntax never gets through.
    ['60+12;ext=9#', '60129', 'tel:60129', 'https://wa.me/60129'],
    ['+60 12 345&text=hi', '+6012345', 'tel:+6012345', 'https://wa.me/6012345'],
  ])('%p', (raw, normal, tel, whatsapp) => {
    expect(normalisePhone(raw)).toBe(normal);
    expect(dialLink(raw)).toBe(tel);
    expect(whatsappChatLink(raw)).toBe(whatsapp);
  });

  // The number 60123 is refused for its type although its digits would do; '+' and 'n/a' are
  // strings without a digit.
  it.each([null, undefined, '', '   ', '+', 'n/a', 60123])('opens nothing for %p', (raw) => {
    expect(dialLink(raw)).toBeNull();
    expect(whatsappChatLink(raw)).toBeNull();
  });
});

/*
 * Checks that CLOCK_24 gives 24-hour times in British English and Malay, with the time zone fixed
 * so the machine's own zone has no effect.
 */
import { CLOCK_24 } from './clock';

// 06:05 and 18:30 in Kuala Lumpur.
const MORNING = Date.parse('2026-03-05T22:05:00Z');
const EVENING = Date.parse('2026-03-05T10:30:00Z');
/**
 * Eight hours ahead of UTC all year, so 10:30Z reads 18:30.
 */
const KL = 'Asia/Kuala_Lumpur';

describe('the 24-hour clock', () => {
  it.each([
    ['en-GB', { hour: '2-digit', minute: '2-digit' }, '18:30'],
    ['ms-MY', { hour: '2-digit', minute: '2-digit' }, '18:30'],
    ['ms-MY', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit' }, '05 Mac, 18:30'],
  ] as const)('in %s with %j reads %s', (locale, options, text) => {
    expect(new Date(EVENING).toLocaleString(locale, { ...options, ...CLOCK_24, timeZone: KL })).toBe(text);
  });

  it('has no morning or afternoon word in Malay', () => {
    const shown = new Date(MORNING).toLocaleTimeString('ms-MY', { hour: '2-digit', minute: '2-digit', ...CLOCK_24, timeZone: KL });
    expect(shown).toBe('06:05');
  });
});

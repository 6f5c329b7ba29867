/*
 * Checks the countdown text against a fixed present, so the results do not depend on the clock of
 * the machine running them.
 */
import { countdownText } from './countdown';

const NOW = Date.parse('2026-05-01T08:00:00.000Z');
const at = (ms: number) => new Date(NOW + ms).toISOString();
const MIN = 60000;

describe('countdown to pickup', () => {
  it.each([
    ['125 minutes, English', at(125 * MIN), 'en', '2h 5m'],
    ['125 minutes, Malay', at(125 * MIN), 'ms', '2j 5m'],
    ['exactly an hour', at(60 * MIN), 'en', '1h 0m'],
    ['a second short of an hour', at(60 * MIN - 1000), 'en', '59m'],
    ['59 seconds', at(59000), 'en', '0m'],
    ['a whole day', at(24 * 60 * MIN + 30000), 'ms', '24j 0m'],
  ])('%s', (_name, scheduledAt, lang, text) => {
    // Minutes are floored before the hour is split off: 3,599,000 ms is 59.98 minutes, so it reads
    // "59m" and not "1h 0m".
    expect(countdownText(scheduledAt, NOW, lang)).toBe(text);
  });

  it.each([
    ['the pickup time itself', at(0)],
    ['a passed pickup', at(-5 * MIN)],
    ['no time', null],
    ['an empty time', ''],
    ['an unreadable time', 'tomorrow at ten'],
  ])('none at %s', (_name, scheduledAt) => {
    // An unreadable time parses to NaN, which fails the "greater than 0" test just as 0 and
    // negative remainders do.
    expect(countdownText(scheduledAt, NOW, 'en')).toBeNull();
  });
});

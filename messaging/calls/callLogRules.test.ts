/*
 * Checks how a call log entry is worded and coloured: its age in English and Malay, and the icon,
 * colour and label of its status. Ages are measured against a fixed moment passed in as the
 * current time, so the results do not depend on when the tests run.
 */
import { COLORS } from '../../foundation/colors';
import { CALL_STATUS_STYLE, callStatusStyle, timeAgo } from './callLogRules';

const NOW = Date.parse('2026-03-05T12:00:00Z');
/**
 * A negative age gives a time ahead of NOW, as the case five minutes ahead uses.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60000;
const HOUR = 60 * MIN;

describe('timeAgo', () => {
  it.each<[string, number, string, string]>([
    ['59 seconds', 59000, 'just now', 'sebentar tadi'],
    ['a minute', MIN, '1m ago', '1 min lalu'],
    ['59 minutes', 59 * MIN + 59000, '59m ago', '59 min lalu'],
    ['an hour', HOUR, '1h ago', '1 jam lalu'],
    ['23 hours 59 minutes', 24 * HOUR - MIN, '23h ago', '23 jam lalu'],
    ['ahead of the clock', -5 * MIN, 'just now', 'sebentar tadi'],
  ])('%s old', (_case, age, english, malay) => {
    expect(timeAgo(ago(age), 'en', 'en-GB', NOW)).toBe(english);
    expect(timeAgo(ago(age), 'ms', 'ms-MY', NOW)).toBe(malay);
  });

  it('shows a call a day old or older as the day and short month, without the year', () => {
    // Exactly 24 hours is already too old for hours: noon on 5 March less a day gives 04 Mar.
    expect(timeAgo(ago(24 * HOUR), 'en', 'en-GB', NOW)).toBe('04 Mar');
    expect(timeAgo('2025-12-25T08:00:00Z', 'en', 'en-GB', NOW)).toBe('25 Dec');
  });

  it('shows nothing for a time that is no time', () => {
    expect(timeAgo('not a time', 'en', 'en-GB', NOW)).toBe('');
  });
});

describe('the look of a call status', () => {
  it.each<[unknown, string, string, string]>([
    ['accepted', 'checkmark-circle', COLORS.green, 'call_answered'],
    ['declined', 'close-circle', COLORS.amber, 'call_declined_s'],
    ['missed', 'alert-circle', COLORS.red, 'call_missed'],
    ['calling', 'call', COLORS.blue, 'call_calling'],
    ['ended', 'call', COLORS.slate, 'call_ended'],
    ['busy', 'call', COLORS.slate, 'call_ended'],
    ['toString', 'call', COLORS.slate, 'call_ended'],
    [null, 'call', COLORS.slate, 'call_ended'],
  ])('%p', (status, icon, color, label) => {
    // "toString" exists on every plain object by inheritance, so it falls back to the ended look
    // only because the lookup accepts own keys alone.
    expect(callStatusStyle(status)).toEqual({ icon, color, label });
  });

  it('covers exactly the five statuses', () => {
    expect(Object.keys(CALL_STATUS_STYLE).sort()).toEqual(['accepted', 'calling', 'declined', 'ended', 'missed']);
  });
});

/*
 * Checks the labels, times and row building of a chat thread. The first groups fix the zone, and
 * the label cases also fix the current moment, so results do not hang on the device's clock. The
 * later groups turn messages into rows, first from nothing and then on top of an earlier build,
 * where both the content and the reuse of row objects matter.
 */
import { TRANSLATIONS, type TranslationKey } from '../../foundation/translations';
import type { ChatMessage } from '../chatRequests';
import { chatRows, formatDateSep, formatTime, type ChatRow } from './chatFormat';

const en = (key: TranslationKey) => TRANSLATIONS.en[key];
/**
 * Compared by identity further down to choose the locale, so a Malay case must pass this very
 * function.
 */
const ms = (key: TranslationKey) => TRANSLATIONS.ms[key];
const KL = 'Asia/Kuala_Lumpur';
// London moves its clocks on 29 March 2026, so that day has 23 hours.
const LONDON = 'Europe/London';

describe('day separator labels follow the calendar of the zone', () => {
  // In the 23-hour case the two moments lie 46 hours apart, 00:30 on 29 March and 23:30 on 30
  // March in London, yet the calendar days differ by one, so the label is Yesterday.
  it.each([
    ['the same day, early and late', '2026-03-05T10:00:00+08:00', '2026-03-05T00:01:00+08:00', KL, en, 'Today'],
    ['23:59 yesterday', '2026-03-05T00:01:00+08:00', '2026-03-04T23:59:00+08:00', KL, en, 'Yesterday'],
    ['00:01 today, one minute after midnight', '2026-03-05T00:02:00+08:00', '2026-03-05T00:01:00+08:00', KL, en, 'Today'],
    ['two days ago: the date', '2026-03-07T09:00:00+08:00', '2026-03-05T09:00:00+08:00', KL, en, '05 Mar 2026'],
    ['in Malay, today', '2026-03-05T10:00:00+08:00', '2026-03-05T08:00:00+08:00', KL, ms, 'Hari Ini'],
    ['in Malay, yesterday', '2026-03-05T10:00:00+08:00', '2026-03-04T08:00:00+08:00', KL, ms, 'Semalam'],
    ['in Malay, an older date', '2026-03-09T10:00:00+08:00', '2026-03-05T08:00:00+08:00', KL, ms, '05 Mac 2026'],
    ['UTC says the same day, the zone says yesterday', '2026-03-05T00:30:00+08:00', '2026-03-04T17:00:00Z', KL, en, 'Today'],
    ['the day after a 23-hour day is still yesterday at its end', '2026-03-30T22:30:00Z', '2026-03-29T00:30:00Z', LONDON, en, 'Yesterday'],
    ['a later year', '2027-01-02T10:00:00Z', '2026-12-31T10:00:00Z', LONDON, en, '31 Dec 2026'],
  ])('%s', (_name, nowIso, time, zone, t, label) => {
    // Both halves must match: the words for today and yesterday come from the lookup, but the
    // month in an older date, such as Mac, comes from the locale.
    const locale = t === ms ? 'ms-MY' : 'en-GB';
    expect(formatDateSep(time, locale, t, Date.parse(nowIso), zone)).toBe(label);
  });

  it('gives an empty label and an empty time for an unreadable time', () => {
    // The defaults for now and zone do no harm here: a time that cannot be parsed returns before
    // its day is compared with today.
    expect(formatDateSep('not a time', 'en-GB', en)).toBe('');
    expect(formatTime('', 'en-GB')).toBe('');
  });
});

// The exact strings, the PG and PTG markers included, come from the runtime's Intl locale data.
it.each([
  ['en-GB', '14:15', '09:05', '00:00'],
  ['ms-MY', '02:15 PTG', '09:05 PG', '12:00 PG'],
])("shows times in %s on the locale's own clock, hour and minute as two digits", (locale, afternoon, morning, midnight) => {
  expect(formatTime('2026-03-05T06:15:00Z', locale, KL)).toBe(afternoon);
  expect(formatTime('2026-03-05T01:05:00Z', locale, KL)).toBe(morning);
  // 16:00 UTC is midnight at +08:00, which must read 00 on the 24-hour clock and 12 on the 12-hour
  // one.
  expect(formatTime('2026-03-05T16:00:00Z', locale, KL)).toBe(midnight);
});

describe('rows of a thread', () => {
  const msg = (id: number, created_at: string): ChatMessage => ({
    id, body: `m${id}`, sender_role: 'driver', sender: null, created_at, read_at: null,
  });
  // Flattens the rows so that order is easy to compare: a string is a separator's label, a number
  // is a message id. Now is fixed at noon on 5 March.
  const rowsOf = (messages: ChatMessage[]) =>
    chatRows(messages, (time) => formatDateSep(time, 'en-GB', en, Date.parse('2026-03-05T12:00:00+08:00'), KL)).map((row) =>
      row.kind === 'separator' ? row.label : row.message.id,
    );

  // In the garbled case the empty label adds no separator but still becomes the previous label, so
  // the next message differs from it and Today is printed a second time.
  it.each([
    ['no messages, no separators', [], []],
    ['one separator per day, in list order',
      [msg(1, '2026-03-01T09:00:00+08:00'), msg(2, '2026-03-01T18:00:00+08:00'), msg(3, '2026-03-04T23:59:00+08:00'), msg(4, '2026-03-05T00:01:00+08:00')],
      ['01 Mar 2026', 1, 2, 'Yesterday', 3, 'Today', 4]],
    ['out of time order: a label at every change, so it can repeat',
      [msg(1, '2026-03-05T09:00:00+08:00'), msg(2, '2026-03-04T09:00:00+08:00'), msg(3, '2026-03-05T10:00:00+08:00')],
      ['Today', 1, 'Yesterday', 2, 'Today', 3]],
    ['a message without a readable time gets no separator of its own',
      [msg(1, '2026-03-05T09:00:00+08:00'), msg(2, 'garbled'), msg(3, '2026-03-05T10:00:00+08:00')],
      ['Today', 1, 2, 'Today', 3]],
  ])('%s', (_name, messages, expected) => {
    expect(rowsOf(messages)).toEqual(expected);
  });
});

describe('rows built on the last build', () => {
  const msg = (id: number, created_at: string, read_at: string | null = null): ChatMessage => ({
    id, body: `m${id}`, sender_role: 'driver', sender: null, created_at, read_at,
  });
  // Shared by both builds on purpose of the test: chatRows compares labellers by identity, and a
  // new closure would keep no rows.
  const labelOf = (time: string) => formatDateSep(time, 'en-GB', en, Date.parse('2026-03-05T12:00:00+08:00'), KL);
  const a = msg(1, '2026-03-04T09:00:00+08:00');
  const b = msg(2, '2026-03-04T18:00:00+08:00');
  const c = msg(3, '2026-03-05T09:00:00+08:00');
  const d = msg(4, '2026-03-05T10:00:00+08:00');
  // Builds five rows: Yesterday, 1, 2, Today, 3. The kept counts below are measured against these.
  const before = [a, b, c];

  // The rows kept: how many leading rows are the very objects of the last build.
  const keptOf = (next: ChatRow[], last: ChatRow[]) => {
    // Rows are compared as objects, not by content. A longer list meets undefined past the old
    // end, which counts as the first change; -1 means that the whole new list was kept.
    const changed = next.findIndex((row, i) => row !== last[i]);
    return changed === -1 ? next.length : changed;
  };
  // With a message put in before c, only a and b still match. Dropping c takes its row and the
  // Today separator before it, so 5 rows become 3, and a new separator is built for the inserted
  // message.
  it.each([
    ['one more message of the same day', [a, b, c, d], 5],
    ['one more message of a new day', [a, b, msg(5, '2026-03-05T11:00:00+08:00'), c], 3],
    ['a read mark on the first message of a day', [a, b, msg(3, c.created_at, '2026-03-05T09:30:00+08:00'), d], 3],
    ['a read mark on the first message of the thread', [msg(1, a.created_at, '2026-03-05T09:30:00+08:00'), b, c], 0],
    ['a shorter list', [a, b], 3],
    ['an empty list', [], 0],
    ['a list of other objects', [msg(1, a.created_at), msg(2, b.created_at), msg(3, c.created_at)], 0],
    ['back to an earlier day after the last message', [a, b, c, msg(6, '2026-03-04T20:00:00+08:00')], 5],
  ])('%s: the same rows as a build afresh', (_name, messages, kept) => {
    const rows = chatRows(before, labelOf);
    const next = chatRows(messages, labelOf, { messages: before, labelOf, rows });
    expect(next).toEqual(chatRows(messages, labelOf));
    // Equal content would also pass if nothing were reused; this count is what proves the reuse.
    expect(keptOf(next, rows)).toBe(kept);
  });

  it('labels afresh under a new labeller, though the messages are the same', () => {
    const rows = chatRows(before, labelOf);
    // One day later, 4 March is two days back and turns into a date, while 5 March turns from
    // Today into Yesterday. Keeping the old rows would leave both labels stale.
    const nextDay = (time: string) => formatDateSep(time, 'en-GB', en, Date.parse('2026-03-06T12:00:00+08:00'), KL);
    const next = chatRows(before, nextDay, { messages: before, labelOf, rows });
    expect(next.filter((row) => row.kind === 'separator').map((row) => row.label)).toEqual(['04 Mar 2026', 'Yesterday']);
  });
});

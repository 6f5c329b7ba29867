/*
 * Checks the rules that decide which thread is opened, how it and its senders are named, and how
 * the inbox is ordered and drawn. The functions are called directly with small hand-made messages
 * and threads, without rendering or requests. Many cases pin down a fallback: a missing id, a
 * missing or empty name, or a negative count.
 */
import { TRANSLATIONS, type TranslationKey } from '../../foundation/translations';
import type { ChatMessage } from '../chatRequests';
import { chatTarget, chatTitle, otherSide } from './chatTarget';
import { sortThreads, threadLook } from './inboxRules';

const en = (key: TranslationKey) => TRANSLATIONS.en[key];

describe('which thread the screen shows', () => {
  // Zero counts as no id, but -3 and 1.5 do not fall back to the viewer's own thread: they stay in
  // the key and in driverId, and only the cache key becomes null. The double dash in driver--3 is
  // the separator followed by the minus sign.
  it.each([
    ['a driver, no id', false, undefined, { key: 'mine', driverId: null, cacheKey: 'chat_mine' }],
    ['a driver with an id still reads their own thread', false, 7, { key: 'mine', driverId: null, cacheKey: 'chat_mine' }],
    ['an administrator without an id', true, undefined, { key: 'mine', driverId: null, cacheKey: 'chat_mine' }],
    ['an administrator with id 0', true, 0, { key: 'mine', driverId: null, cacheKey: 'chat_mine' }],
    ['an administrator with a driver', true, 42, { key: 'driver-42', driverId: 42, cacheKey: 'chat_driver_42' }],
    ['an id that cannot name a driver is not cached', true, -3, { key: 'driver--3', driverId: -3, cacheKey: null }],
    ['a fraction is not cached either', true, 1.5, { key: 'driver-1.5', driverId: 1.5, cacheKey: null }],
  ])('%s', (_name, isAdmin, driverId, expected) => {
    expect(chatTarget(isAdmin, driverId)).toEqual(expected);
  });
});

describe('title and the other side', () => {
  // Leaving the name out gives a message with no sender, while null gives a sender without a name;
  // both must end in the same fallback.
  const m = (id: number, sender_role: 'admin' | 'driver', name?: string | null): ChatMessage => ({
    id, body: 'x', sender_role, sender: name === undefined ? undefined : { name }, created_at: '2026-03-05T01:00:00Z', read_at: null,
  });

  // Messages run oldest first, so the newest administrator is searched from the end. With Aina in
  // message 1 and a nameless administrator in message 2, the search stops at 2 and the title falls
  // back to Admin.
  it.each([
    ['administrator: the route title', true, 'Siti', [m(1, 'admin', 'Boss')], 'Siti'],
    ['administrator without a title', true, undefined, [], 'Driver'],
    ['driver, no administrator message', false, undefined, [m(1, 'driver', 'Me')], 'Admin'],
    ['driver: the newest administrator', false, undefined, [m(1, 'admin', 'Aina'), m(2, 'admin', 'Badrul'), m(3, 'driver', 'Me')], 'Badrul'],
    ['driver: newest administrator without a name, older ones not consulted', false, undefined, [m(1, 'admin', 'Aina'), m(2, 'admin')], 'Admin'],
    ['driver: an empty name counts as none', false, undefined, [m(1, 'admin', '')], 'Admin'],
  ])('%s', (_name, isAdmin, title, messages, expected) => {
    expect(chatTitle(messages, isAdmin, title, en)).toBe(expected);
  });

  // Only the letter is raised to upper case; the name stays as written. An administrator gets D
  // whatever the sender is called.
  it.each([
    ['administrator viewer', true, m(1, 'driver', 'siti'), { letter: 'D', name: null }],
    ['driver viewer, named', false, m(1, 'admin', 'aina'), { letter: 'A', name: 'aina' }],
    ['driver viewer, named B', false, m(1, 'admin', 'badrul'), { letter: 'B', name: 'badrul' }],
    ['driver viewer, no sender', false, m(1, 'admin'), { letter: 'A', name: null }],
    ['driver viewer, sender without name', false, m(1, 'admin', null), { letter: 'A', name: null }],
  ])('%s', (_name, isAdmin, message, expected) => {
    expect(otherSide(message, isAdmin)).toEqual(expected);
  });
});

describe('inbox order and rows', () => {
  const th = (driver_id: number, name: string | null, unread: number) => ({ driver_id, name, unread });

  // Names compare without regard to case: amir comes before Badrul, though a plain comparison of
  // character codes would put the capital first.
  it.each([
    ['most unread first', [th(1, 'A', 3), th(2, 'B', 0), th(3, 'C', 5)], [3, 1, 2]],
    ['equal counts by name, a missing name first', [th(1, 'Zul', 1), th(2, 'amir', 1), th(3, null, 1), th(4, 'Badrul', 1)], [3, 2, 4, 1]],
  ])('%s', (_name, threads, order) => {
    // The ids are noted before sorting, so the last check fails if sortThreads reorders the array
    // it was given.
    const given = threads.map((thread) => thread.driver_id);
    expect(sortThreads(threads).map((thread) => thread.driver_id)).toEqual(order);
    expect(threads.map((thread) => thread.driver_id)).toEqual(given);
  });

  // Unlike the avatar letter in a thread, this one keeps its case. Without a name the letter is D,
  // not the first letter of the fallback Pemandu.
  it.each([
    ['a name as written, lower case kept', th(1, 'siti', 2), { letter: 's', name: 'siti', unread: 2 }],
    ['no name: D and the fallback', th(1, null, 0), { letter: 'D', name: 'Pemandu', unread: 0 }],
    ['a negative count shows as none', th(1, 'Ali', -1), { letter: 'A', name: 'Ali', unread: 0 }],
  ])('%s', (_name, thread, look) => {
    expect(threadLook(thread, 'Pemandu')).toEqual(look);
  });
});

/*
 * Runs one table of values through callRoom, each row giving a case name, an input and the text
 * expected back, with null for a refusal. Because callRoom takes an unknown value, the rows mix
 * texts with numbers, objects and a missing value.
 */
import { callRoom } from './callRoom';

describe('callRoom', () => {
  // Length counts characters: 255 emoji pass although they are 510 code units, while 256 letters
  // give null.
  it.each<[string, unknown, string | null]>([
    ['a server room name', 'qev-call-12_a.b', 'qev-call-12_a.b'],
    ['a room with a colon, an at sign and a blank', 'event:2025 ops@hq', 'event:2025 ops@hq'],
    ['a room with slashes and percent signs, escaped in any path', 'a/../b%2e', 'a/../b%2e'],
    ['letters of any script', 'bilik-mesyuarat-會議', 'bilik-mesyuarat-會議'],
    ['a whole number as its digits', 42, '42'],
    ['the longest accepted name', 'r'.repeat(255), 'r'.repeat(255)],
    ['the longest name in two-unit characters', '😀'.repeat(255), '😀'.repeat(255)],
    ['a name one too long', 'r'.repeat(256), null],
    ['an empty text', '', null],
    ['the current folder', '.', null],
    ['the parent folder', '..', null],
    ['a line break', 'r1\nr2', null],
    ['a NUL', 'r1\u0000', null],
    ['a C1 control', 'r1\u0085', null],
    ['half a character', 'r1\uD83D', null],
    ['a fraction', 2.5, null],
    ['an object', { room: 'r1' }, null],
    ['an array', ['r1'], null],
    ['missing', undefined, null],
    ['a huge text', 'x'.repeat(100000), null],
  ])('%s', (_case, value, expected) => {
    expect(callRoom(value)).toBe(expected);
  });
});

import { callRoom } from './callRoom';

describe('callRoom', () => {
  it.each<[string, unknown, string | null]>([
    ['a server room name', 'qev-call-12_a.b', 'qev-call-12_a.b'],
    ['a whole number as its digits', 42, '42'],
    ['the longest accepted name', 'r'.repeat(128), 'r'.repeat(128)],
    ['a name one too long', 'r'.repeat(129), null],
    ['an empty text', '', null],
    ['the current folder', '.', null],
    ['the parent folder', '..', null],
    ['a path', 'a/../b', null],
    ['an encoded path', '%2e%2e', null],
    ['blanks', ' r1', null],
    ['a fraction', 2.5, null],
    ['an object', { room: 'r1' }, null],
    ['an array', ['r1'], null],
    ['missing', undefined, null],
    ['a huge text', 'x'.repeat(100000), null],
  ])('%s', (_case, value, expected) => {
    expect(callRoom(value)).toBe(expected);
  });
});

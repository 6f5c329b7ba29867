import { firstInitial, shortName } from './names';

describe('shortName and firstInitial', () => {
  it.each([
    ['Tan Sri Dr. Ahmad Zaki', 'Dr.', 'D'],
    ['Puan Sri Aminah', 'Aminah', 'A'],
    ['Puan Aminah', 'Aminah', 'A'],
    ['Tan Cheng Lock', 'Tan', 'T'],
    ["DATO' SERI ANWAR", 'SERI', 'S'],
    ['Dato Lim', 'Lim', 'L'],
    ['Hj.. Osman', 'Osman', 'O'],
    ['Dr.', '—', '?'],
    ['Tan Sri', '—', '?'],
    ['   mdm.   siti   nurhaliza  ', 'siti', 'S'],
    ['Dato’ Lim', 'Dato’', 'D'],
    ['Encik Dr Rahman', 'Dr', 'D'],
    ['', '—', '?'],
    ['   ', '—', '?'],
    [null, '—', '?'],
    [undefined, '—', '?'],
  ])('%p gives %p and %p', (name, short, initial) => {
    expect(shortName(name)).toBe(short);
    expect(firstInitial(name)).toBe(initial);
  });
});

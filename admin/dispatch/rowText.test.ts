/*
 * Pins the exact strings of the driver rows, separators and fallbacks included.
 */
import { avatarLetter, busySubtitle, candidateSubtitle, driverName } from './rowText';

describe('driver row texts', () => {
  // The emoji takes two UTF-16 units, so name[0] would give half of it; Array.from splits by code
  // point and keeps it whole.
  it.each<[string | null | undefined, string, string]>([
    ['siti Hajar', 's', 'siti Hajar'],
    ['Dr. Anong', 'D', 'Dr. Anong'],
    ['👩 Aisyah', '👩', '👩 Aisyah'],
    ['', 'D', '—'],
    [null, 'D', '—'],
    [undefined, 'D', '—'],
  ])('name %p shows %p in the avatar and %p as the name', (name, letter, shown) => {
    expect(avatarLetter(name)).toBe(letter);
    expect(driverName(name)).toBe(shown);
  });

  // Zero is a known distance and prints as 0.0 km; null alone leaves the suffix out.
  it.each<[string | null, number | null, string]>([
    ['VAR 1', 2.345, 'VAR 1  ·  2.3 km'],
    ['VAR 1', 0, 'VAR 1  ·  0.0 km'],
    ['VAR 1', 1234.56, 'VAR 1  ·  1234.6 km'],
    ['VAR 1', null, 'VAR 1'],
  ])('candidate %p at %p km reads %p', (plate, km, text) => {
    expect(candidateSubtitle(plate, km)).toBe(text);
  });

  it('puts the status label after the plate of a busy driver', () => {
    expect(busySubtitle('VAR 2', 'En Route')).toBe('VAR 2  ·  En Route');
  });
});

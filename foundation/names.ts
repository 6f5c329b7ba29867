const TWO_WORD_HONORIFICS = new Set(['tan sri', 'puan sri']);
const ONE_WORD_HONORIFICS = new Set([
  'mr', 'mrs', 'ms', 'miss', 'mdm', 'madam', 'dr', 'prof', 'sir', 'datuk', 'dato', "dato'", 'datin',
  'tun', 'tuan', 'puan', 'encik', 'cik', 'hj', 'hjh', 'haji', 'hajjah', 'ir', 'ts',
]);

// "Dr." and "DR" compare alike; the words returned keep their own letters.
const normal = (word: string) => word.toLowerCase().replace(/\.+$/, '');

/** The words of a name after one leading honorific. */
function remainingWords(name: string | null | undefined): string[] {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  if (words.length >= 2 && TWO_WORD_HONORIFICS.has(`${normal(words[0])} ${normal(words[1])}`)) {
    return words.slice(2);
  }
  if (words.length >= 1 && ONE_WORD_HONORIFICS.has(normal(words[0]))) return words.slice(1);
  return words;
}

export function shortName(name: string | null | undefined): string {
  return remainingWords(name)[0] ?? '—';
}

export function firstInitial(name: string | null | undefined): string {
  const word = remainingWords(name)[0];
  return word ? word.charAt(0).toUpperCase() : '?';
}

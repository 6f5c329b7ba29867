/*
 * Turns maneuver names and distances from a route into driver prompts, in English or Malay, and
 * speaks them. The prompt builders are plain functions that combine a maneuver text with a
 * distance or a closing word; speaking is a separate step that first silences whatever is playing.
 * Names arrive as free strings, so missing and unknown ones fall back to a plain "continue"
 * instead of failing.
 */
import { speak as speakAloud, stopSpeaking } from '../../platform/speech';

// Glyph names of the app's icon font.
export type ManeuverIcon = 'arrow-undo' | 'sync' | 'git-merge' | 'arrow-up' | 'arrow-back' | 'arrow-forward';

/**
 * Keys are matched whole, unlike the icon rules, which look for parts of a name. Keep the same
 * keys in both tables, or one language drops to its fallback.
 */
const ENGLISH: Record<string, string> = {
  'turn-left': 'Turn left',
  'turn-right': 'Turn right',
  'turn-slight-left': 'Turn slightly left',
  'turn-slight-right': 'Turn slightly right',
  'turn-sharp-left': 'Turn sharply left',
  'turn-sharp-right': 'Turn sharply right',
  'uturn-left': 'Make a U-turn',
  'uturn-right': 'Make a U-turn',
  straight: 'Continue straight',
  'ramp-left': 'Take the left ramp',
  'ramp-right': 'Take the right ramp',
  merge: 'Merge onto the highway',
  'fork-left': 'Keep left at the fork',
  'fork-right': 'Keep right at the fork',
  'roundabout-left': 'Enter the roundabout',
  'roundabout-right': 'Enter the roundabout',
  'keep-left': 'Keep left',
  'keep-right': 'Keep right',
};

/**
 * "Teruskan" is also the Malay fallback, so "straight" sounds the same as an unknown maneuver.
 */
const MALAY: Record<string, string> = {
  'turn-left': 'Belok kiri',
  'turn-right': 'Belok kanan',
  'turn-slight-left': 'Belok kiri sedikit',
  'turn-slight-right': 'Belok kanan sedikit',
  'turn-sharp-left': 'Belok tajam ke kiri',
  'turn-sharp-right': 'Belok tajam ke kanan',
  'uturn-left': 'Buat pusingan U',
  'uturn-right': 'Buat pusingan U',
  straight: 'Teruskan',
  'ramp-left': 'Ambil selekoh kiri',
  'ramp-right': 'Ambil selekoh kanan',
  merge: 'Masuk ke lebuh raya',
  'fork-left': 'Ikut cabang kiri',
  'fork-right': 'Ikut cabang kanan',
  'roundabout-left': 'Masuk bulatan',
  'roundabout-right': 'Masuk bulatan',
  'keep-left': 'Ikut kiri',
  'keep-right': 'Ikut kanan',
};

/** Any language but "en" is Malay. */
const isEnglish = (lang: string) => lang === 'en';

export function ordinal(n: number): string {
  const lastTwo = n % 100;
  // Checked before the last digit: 112 leaves 12 and gives "112th", while 101 leaves 1 and gives
  // "101st".
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  switch (n % 10) {
    case 1:
      return `${n}st`;
    case 2:
      return `${n}nd`;
    case 3:
      return `${n}rd`;
    default:
      return `${n}th`;
  }
}

export function maneuverText(maneuver: string | null | undefined, lang = 'ms', exit?: number | null): string {
  const name = maneuver ?? '';
  // An exit of 0, a fraction, NaN or null falls through to the table, which gives "Enter the
  // roundabout" for the listed names. With a valid exit the name need not be listed, only contain
  // "roundabout".
  if (name.includes('roundabout') && typeof exit === 'number' && Number.isInteger(exit) && exit > 0) {
    // Malay puts the bare number after "ke-", so only English needs the ordinal.
    return isEnglish(lang) ? `At the roundabout, take the ${ordinal(exit)} exit` : `Di bulatan, ambil keluar ke-${exit}`;
  }
  const table = isEnglish(lang) ? ENGLISH : MALAY;
  // The own-property check keeps inherited names such as "constructor" from being read as entries.
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : isEnglish(lang) ? 'Continue' : 'Teruskan';
}

export function maneuverIcon(maneuver: string | null | undefined): ManeuverIcon {
  const name = maneuver ?? '';
  // The order of these rules decides names that match more than one, so "roundabout-uturn" gets
  // the U-turn arrow and "merge-right" the merge icon.
  if (name.includes('uturn')) return 'arrow-undo';
  if (name.includes('roundabout')) return 'sync';
  if (name.includes('merge')) return 'git-merge';
  // Slight turns and keeps show the straight-on arrow, whichever side they name.
  const gentle = name.includes('slight') || name.includes('keep');
  if (name.includes('left')) return gentle ? 'arrow-up' : 'arrow-back';
  if (name.includes('right')) return gentle ? 'arrow-up' : 'arrow-forward';
  return 'arrow-up';
}

/** A distance as the voice says it: tenths of kilometres from 1000 m, else metres to the nearest 50. */
export function metersPhrase(metres: number, lang = 'ms'): string {
  // 1234 m becomes 1.234 and is said as "1.2".
  if (metres >= 1000) return `${(metres / 1000).toFixed(1)} ${isEnglish(lang) ? 'kilometers' : 'kilometer'}`;
  // 375 / 50 = 7.5 rounds up to 8, giving 400. Below 25 m the phrase says 0.
  const rounded = Math.round(metres / 50) * 50;
  return `${rounded} ${isEnglish(lang) ? 'meters' : 'meter'}`;
}

/** Cuts off whatever is still being said, then says the text. */
export function speak(text: string, lang = 'ms'): void {
  // Must come before the new text, or it would cut that off instead.
  stopSpeaking();
  speakAloud(text, isEnglish(lang) ? 'en-US' : 'ms-MY');
}

export function announce(text: string, lang = 'ms'): void {
  speak(text, lang);
}

export { stopSpeaking };

/**
 * The maneuver text is lowered because it follows the distance inside the sentence: 374 m and
 * "turn-left" give "In 350 meters, turn left".
 */
export function farPrompt(metres: number, maneuver: string, lang: string, exit?: number | null): string {
  const text = maneuverText(maneuver, lang, exit).toLowerCase();
  return isEnglish(lang) ? `In ${metersPhrase(metres, lang)}, ${text}` : `Dalam ${metersPhrase(metres, lang)}, ${text}`;
}

/**
 * Names no distance; the instruction comes first and keeps its capital, as in "Turn left now".
 */
export function nearPrompt(maneuver: string, lang: string, exit?: number | null): string {
  const text = maneuverText(maneuver, lang, exit);
  return isEnglish(lang) ? `${text} now` : `${text} sekarang`;
}

export function arrivalPrompt(lang: string): string {
  return isEnglish(lang) ? 'You have arrived at your destination.' : 'Anda telah sampai ke destinasi.';
}

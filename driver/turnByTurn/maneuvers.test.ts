/*
 * Pins the exact wording, icon choice and speech order of the navigation prompts. Most cases are
 * tables over plain functions, picked at the edges where one rule hands over to the next. The last
 * test reads the events recorded by the speech fake.
 */
import { speechFake } from '../../platform/fakes/speech';
import { MANEUVERS } from '../../directions/routeTypes';
import { announce, maneuverIcon, maneuverText, metersPhrase, ordinal } from './maneuvers';

describe('spoken distances', () => {
  // Values sit on both sides of a rounding step: 374 / 50 is 7.48 and goes down to 350, while 375
  // / 50 is 7.5 and goes up to 400. From 975 to just under 1000 the result is 1000 but still
  // worded in metres.
  it.each([
    [374, 'en', '350 meters'],
    [375, 'en', '400 meters'],
    [24, 'en', '0 meters'],
    [25, 'ms', '50 meter'],
    [975, 'en', '1000 meters'],
    [999, 'ms', '1000 meter'],
    [1000, 'en', '1.0 kilometers'],
    [1234, 'ms', '1.2 kilometer'],
  ])('%d m in %s is "%s"', (metres, lang, phrase) => {
    expect(metersPhrase(metres, lang)).toBe(phrase);
  });
});

describe('ordinal', () => {
  // 11 to 13 take "th" in every hundred despite their last digit, while 21 and 101 follow it.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [111, '111th'], [112, '112th'], [101, '101st'],
  ])('%d is %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });
});

describe('maneuverText', () => {
  // "constructor" is inherited by every plain object, so a bare table lookup would return a
  // function instead of the fallback text.
  it.each<[string, string | undefined, string, number | undefined, string]>([
    ['a listed maneuver in English', 'turn-sharp-right', 'en', undefined, 'Turn sharply right'],
    ['a listed maneuver in Malay', 'fork-left', 'ms', undefined, 'Ikut cabang kiri'],
    ['Malay when the language is left out or unknown', 'merge', 'fr', undefined, 'Masuk ke lebuh raya'],
    ['an unlisted maneuver', 'ferry', 'en', undefined, 'Continue'],
    ['a missing maneuver in Malay', undefined, 'ms', undefined, 'Teruskan'],
    ['a name that is only an object key', 'constructor', 'en', undefined, 'Continue'],
    ['a roundabout exit in English', 'roundabout-right', 'en', 2, 'At the roundabout, take the 2nd exit'],
    ['a roundabout exit in Malay', 'roundabout-left', 'ms', 3, 'Di bulatan, ambil keluar ke-3'],
    ['any name with roundabout takes the exit', 'exit-roundabout', 'en', 11, 'At the roundabout, take the 11th exit'],
    ['exit 0 is no exit', 'roundabout-right', 'en', 0, 'Enter the roundabout'],
    ['a fractional exit is no exit', 'roundabout-right', 'en', 1.5, 'Enter the roundabout'],
    ['no exit', 'roundabout-right', 'ms', undefined, 'Masuk bulatan'],
    ['an exit outside a roundabout is ignored', 'turn-left', 'en', 2, 'Turn left'],
  ])('%s', (_name, maneuver, lang, exit, text) => {
    expect(maneuverText(maneuver, lang, exit)).toBe(text);
  });

  it('has its own text in both languages for every maneuver a route may carry', () => {
    // Only "straight" says the same as the fallback, and only in Malay.
    const falling = MANEUVERS.filter((m) => maneuverText(m, 'en') === 'Continue' || (m !== 'straight' && maneuverText(m, 'ms') === 'Teruskan'));
    // Comparing with an empty list makes a failure print the maneuvers that lack a text.
    expect(falling).toEqual([]);
  });
});

describe('maneuverIcon takes the first rule that matches', () => {
  // Some names match several rules: "roundabout-uturn" must stop at the U-turn, and
  // "left-then-right" at left.
  it.each([
    ['uturn-left', 'arrow-undo'],
    ['roundabout-uturn', 'arrow-undo'],
    ['roundabout-left', 'sync'],
    ['merge-right', 'git-merge'],
    ['turn-slight-left', 'arrow-up'],
    ['keep-right', 'arrow-up'],
    ['turn-sharp-left', 'arrow-back'],
    ['ramp-right', 'arrow-forward'],
    ['left-then-right', 'arrow-back'],
    ['straight', 'arrow-up'],
    ['', 'arrow-up'],
  ])('%s gives %s', (maneuver, icon) => {
    expect(maneuverIcon(maneuver)).toBe(icon);
  });

  it('gives arrow-up for a missing maneuver', () => {
    expect(maneuverIcon(undefined)).toBe('arrow-up');
  });
});

describe('announce', () => {
  it('cuts off what is playing, then speaks with the voice of the language', () => {
    announce('Recalculating route', 'en');
    announce('Mengira semula laluan');
    // The whole list is compared, so a missing stop, a changed order or an extra event fails. The
    // second call leaves out the language and must get the Malay voice.
    expect(speechFake.events).toEqual([
      { kind: 'stop' },
      { kind: 'speak', text: 'Recalculating route', voice: 'en-US' },
      { kind: 'stop' },
      { kind: 'speak', text: 'Mengira semula laluan', voice: 'ms-MY' },
    ]);
  });
});

/**
 * The longest text each field takes, in characters; the stand-in server holds bodies to the same
 * table. Every input carries its field's limit as `maxLength`, so a user meets it while typing
 * rather than as a refusal.
 */
export const TEXT_LIMITS = {
  chatBody: 2000,
  scheduleNotes: 2000,
  loName: 100,
  loPhone: 20,
  flightNumber: 20,
  delegateName: 200,
  organization: 200,
  delegateNotes: 2000,
  driverName: 200,
  email: 254,
  password: 1024,
  phone: 32,
  code: 16,
  plateNumber: 20,
  vehicleModel: 100,
  conditionNotes: 2000,
  damageNotes: 2000,
  rejectReason: 1000,
  placeName: 255,
  placeQuery: 200,
  delegateQuery: 100,
  proofQuery: 100,
  // The search over a list already loaded: it filters in the app and is never sent.
  listSearch: 100,
} as const;

// Code points that draw nothing by themselves: controls, spaces, zero-width and format characters,
// fillers, variation selectors and tags, and the combining marks that need a letter to sit on.
// A plain table rather than Unicode property classes, which not every script engine knows.
const INVISIBLE: readonly (readonly [number, number])[] = [
  [0x0000, 0x0020], [0x007f, 0x00a0], [0x00ad, 0x00ad], [0x0300, 0x036f], [0x061c, 0x061c],
  [0x115f, 0x1160], [0x1680, 0x1680], [0x17b4, 0x17b5], [0x180b, 0x180f], [0x1ab0, 0x1aff], [0x1dc0, 0x1dff],
  [0x2000, 0x200f], [0x2028, 0x202f], [0x205f, 0x206f], [0x20d0, 0x20ff], [0x2800, 0x2800], [0x3000, 0x3000],
  [0x3164, 0x3164], [0xfe00, 0xfe0f], [0xfe20, 0xfe2f], [0xfeff, 0xfeff], [0xffa0, 0xffa0], [0xfff0, 0xfff8],
  [0x1bca0, 0x1bca3], [0x1d173, 0x1d17a], [0xe0000, 0xe0fff],
];

const drawsSomething = (code: number) => !INVISIBLE.some(([from, to]) => code >= from && code <= to);

/** Whether any character of the text draws something; a text without one counts as empty. */
export function hasVisibleCharacter(text: string): boolean {
  for (const char of text) if (drawsSomething(char.codePointAt(0)!)) return true;
  return false;
}

/** Refused before any request or route is built: the value could not name a call room safely. */
export class InvalidRoomError extends Error {
  constructor(value: unknown) {
    const shown = typeof value === 'string' ? JSON.stringify(value.slice(0, 40)) : typeof value;
    super(`Invalid room: ${shown}`);
    this.name = 'InvalidRoomError';
  }
}

/** The longest room name taken, in characters. */
export const ROOM_MAX_LENGTH = 255;

// Room names are the server's own and may hold any printable character; every path escapes them.
// Refused is only what no escaping carries as one path segment or one route: nothing, the folder names
// "." and "..", control characters, halves of a character, and overlong texts.
const isControl = (code: number) => code <= 0x1f || (code >= 0x7f && code <= 0x9f);

function fitsOneSegment(text: string): boolean {
  // Counted in characters, as the server counts; past twice the limit in code units it cannot fit.
  if (text.length > ROOM_MAX_LENGTH * 2 || [...text].length > ROOM_MAX_LENGTH) return false;
  if (text === '' || text === '.' || text === '..') return false;
  for (let at = 0; at < text.length; at += 1) if (isControl(text.charCodeAt(at))) return false;
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** A room name from a push, a notification or a route as a text (a whole number counts as its digits), or null. */
export function callRoom(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  return typeof text === 'string' && fitsOneSegment(text) ? text : null;
}

/** The room as a text, or an InvalidRoomError. */
export function requireRoom(value: unknown): string {
  const room = callRoom(value);
  if (room === null) throw new InvalidRoomError(value);
  return room;
}


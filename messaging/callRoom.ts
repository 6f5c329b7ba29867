/** Refused before any request or route is built: the value could not name a call room safely. */
export class InvalidRoomError extends Error {
  constructor(value: unknown) {
    const shown = typeof value === 'string' ? JSON.stringify(value.slice(0, 40)) : typeof value;
    super(`Invalid room: ${shown}`);
    this.name = 'InvalidRoomError';
  }
}

// Room names are the server's own; anything else in a push or a route is refused rather than escaped.
const SAFE_ROOM = /^[A-Za-z0-9._-]{1,128}$/;

/**
 * A room name from a push, a notification or a route as a text, or null: a short non-empty text of
 * letters, digits, "-", "_" and "." (a whole number counts as its digits); "." and ".." are refused.
 */
export function callRoom(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : value;
  if (typeof text !== 'string' || !SAFE_ROOM.test(text) || text === '.' || text === '..') return null;
  return text;
}

/** The room as a text, or an InvalidRoomError. */
export function requireRoom(value: unknown): string {
  const room = callRoom(value);
  if (room === null) throw new InvalidRoomError(value);
  return room;
}

/** Refused before any request is built: the value could not name a record safely. */
export class InvalidIdError extends Error {
  constructor(value: unknown) {
    super(`Invalid id: ${typeof value === 'string' ? JSON.stringify(value) : String(value)}`);
    this.name = 'InvalidIdError';
  }
}

const DIGITS = /^[1-9][0-9]*$/;

/**
 * An id from a route, a cache or a push as a positive integer, or an InvalidIdError.
 * Decimal text is accepted (push payloads carry texts), anything looser is not: "12/../x", "1e3", " 7".
 */
export function pathId(value: unknown): number {
  const id = typeof value === 'string' && DIGITS.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new InvalidIdError(value);
  return id;
}

/**
 * A place-search session token: the random fraction's base-36 digits after "0.", then the time
 * in base 36. Ties a run of searches to the one resolve that ends them.
 */
export function newToken(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

// The browser's own vibration where it has one; elsewhere nothing happens.
export function vibrate(pattern: number[]): void {
  globalThis.navigator?.vibrate?.(pattern);
}

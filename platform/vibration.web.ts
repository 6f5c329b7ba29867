// The browser's own vibration where it has one; elsewhere nothing happens. It cannot loop a pattern
// itself, so a repeat starts it again each time the pattern has run.
let loop: ReturnType<typeof setInterval> | null = null;

// The browser's patterns start with a buzz, ours with a wait: a buzz of nothing comes first.
const buzz = (pattern: number[]) => globalThis.navigator?.vibrate?.(pattern.length > 0 ? [0, ...pattern] : []);

export function vibrate(pattern: number[], repeat = false): void {
  cancelVibration();
  buzz(pattern);
  const length = pattern.reduce((sum, ms) => sum + ms, 0);
  if (repeat && length > 0) loop = setInterval(() => buzz(pattern), length);
}

export function cancelVibration(): void {
  if (loop !== null) clearInterval(loop);
  loop = null;
  buzz([]);
}

/** Minutes, a colon and two-digit seconds; minutes are neither padded nor split into hours. */
export function formatCallTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Whole seconds since the call started, rounded down. */
export const secondsSince = (start: number, now: number) => Math.max(0, Math.floor((now - start) / 1000));

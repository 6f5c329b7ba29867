import { useEffect, useState } from 'react';

/** What a trip screen draws from the time of day (arrival times, the depart gate) moves on this often. */
export const CLOCK_TICK_MS = 30000;

/** The time now, renewed every tick, so a screen that gets no news still shows the right time. */
export function useClock(): number {
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    const tick = setInterval(() => setClock(Date.now()), CLOCK_TICK_MS);
    return () => clearInterval(tick);
  }, []);
  return clock;
}

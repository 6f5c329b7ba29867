import { useCallback, useEffect, useRef, useState } from 'react';

import { checkFlight } from '../requests';
import { useAlive } from '../../foundation/useAlive';
import { flightCheckOutcome, NO_FLIGHT_CHECK, type FlightCheckView } from './flightCard';

/**
 * The flight check of the editor. `pickupDay` is the pickup time's local calendar day
 * (YYYY-MM-DD). A reply counts only for the number and the day it was asked for: an edit of the
 * number drops the running check at once, and a reply for a day no longer picked is dropped, so
 * old flight data never shows under a new number or date.
 */
export function useFlightCheck(pickupDay: string) {
  const alive = useAlive();
  const [view, setView] = useState<FlightCheckView>(NO_FLIGHT_CHECK);
  const [running, setRunning] = useState<{ ticket: number; day: string } | null>(null);
  const ticket = useRef(0);
  // Guards a second tap that comes before the re-render has disabled the button.
  const inFlight = useRef<{ ticket: number; day: string } | null>(null);
  const currentDay = useRef(pickupDay);
  useEffect(() => {
    currentDay.current = pickupDay;
  }, [pickupDay]);

  const checking = running !== null && running.day === pickupDay;

  const check = useCallback(
    async (flightNumber: string) => {
      const number = flightNumber.trim();
      if (number === '') {
        setView({ kind: 'message', key: 'flight_check_need_number' });
        return;
      }
      const open = inFlight.current;
      if (open && open.ticket === ticket.current && open.day === currentDay.current) return;
      ticket.current += 1;
      const mine = { ticket: ticket.current, day: currentDay.current };
      inFlight.current = mine;
      setRunning(mine);
      setView(NO_FLIGHT_CHECK);
      let next: FlightCheckView;
      try {
        next = flightCheckOutcome((await checkFlight(number, mine.day)).data);
      } catch {
        // The server's own text is not shown.
        next = { kind: 'message', key: 'flight_check_failed' };
      }
      if (!alive() || ticket.current !== mine.ticket) return;
      inFlight.current = null;
      setRunning(null);
      if (currentDay.current === mine.day) setView(next);
    },
    [alive],
  );

  /** Every change of the flight number text. */
  const clear = useCallback(() => {
    ticket.current += 1;
    inFlight.current = null;
    setRunning(null);
    setView(NO_FLIGHT_CHECK);
  }, []);

  return { view, checking, check, clear };
}

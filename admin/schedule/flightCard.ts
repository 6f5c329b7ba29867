import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import { flightChipMeta } from '../dispatch/flightChip';
import type { FlightCheckResult } from '../records';

/** What the line beneath the flight input shows: nothing, one message, or the result card. */
export type FlightCheckView =
  | { kind: 'none' }
  | { kind: 'message'; key: TranslationKey }
  | { kind: 'result'; result: FlightCheckResult };

export const NO_FLIGHT_CHECK: FlightCheckView = { kind: 'none' };

/** A reply read in order: tracking off beats everything, then found, else not found. */
export function flightCheckOutcome(reply: FlightCheckResult | null | undefined): FlightCheckView {
  if (reply?.enabled === false) return { kind: 'message', key: 'flight_check_disabled' };
  if (reply?.found === true) return { kind: 'result', result: reply };
  return { kind: 'message', key: 'flight_check_notfound' };
}

export interface StatusPill {
  text: string;
  color: string;
  /** The colour with the alpha byte 0x22. */
  background: string;
}

export interface FlightCard {
  title: string;
  /** "· " and the airline, when there is one. */
  airline: string | null;
  pill: StatusPill;
  origin: string;
  departs: string;
  destination: string;
  arriving: string;
  /** "🛩 " and the aircraft, when there is one. */
  aircraft: string | null;
  late: boolean;
  /** None for a flight that will not arrive as planned: neither on time nor late means anything then. */
  delay: string | null;
}

type Translate = (key: TranslationKey) => string;

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

function statusPill(status: unknown, t: Translate): StatusPill {
  const known = flightChipMeta(status);
  const color = known?.color ?? COLORS.slate;
  const text = known ? t(known.label) : status === null || status === undefined ? '' : String(status);
  return { text, color, background: `${color}22` };
}

/** The name, else the code, else "—"; then the code in parentheses whenever there is one. */
function airport(name: string | null | undefined, code: string | null | undefined): string {
  const shown = present(name) ? name : present(code) ? code : '—';
  return present(code) ? `${shown} (${code})` : shown;
}

/** Hour and minute in the locale's time format and the phone's zone; "TBD" when absent. */
export function flightTime(iso: string | null | undefined, dateLocale: string): string {
  if (!present(iso)) return 'TBD';
  const time = new Date(iso);
  if (Number.isNaN(time.getTime())) return 'TBD';
  return time.toLocaleTimeString(dateLocale, { hour: '2-digit', minute: '2-digit' });
}

const NOT_ARRIVING = new Set(['cancelled', 'diverted']);

/**
 * Everything the result card shows. `typedNumber` stands in for a missing `flight_no`, in
 * capitals; the saved flight number keeps the case typed.
 */
export function flightCard(result: FlightCheckResult, typedNumber: string, dateLocale: string, t: Translate): FlightCard {
  const departure = present(result.estimated_departure) ? result.estimated_departure : result.scheduled_departure;
  const terminal = present(result.terminal) ? ` · T${result.terminal}` : '';
  const delay = result.delay_minutes;
  const late = typeof delay === 'number' && delay > 0;
  return {
    title: present(result.flight_no) ? result.flight_no : typedNumber.trim().toUpperCase(),
    airline: present(result.airline) ? `· ${result.airline}` : null,
    pill: statusPill(result.status, t),
    origin: airport(result.origin, result.origin_iata),
    departs: `${t('flight_departs')} ${flightTime(departure, dateLocale)}`,
    destination: airport(result.destination, result.destination_iata),
    arriving: `${t('flight_arriving')} ~${flightTime(result.estimated_arrival, dateLocale)}${terminal}`,
    aircraft: present(result.aircraft) ? `🛩 ${result.aircraft}` : null,
    late,
    delay: NOT_ARRIVING.has(String(result.status)) ? null : late ? `🔴 ${delay} ${t('flight_min')}` : `🟢 ${t('flight_on_time')}`,
  };
}

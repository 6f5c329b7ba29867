/*
 * Pins down two pure functions: flightCheckOutcome, which sorts a raw reply into a message or a
 * result, and flightCard, which turns a result into display texts and colours. One complete result
 * is the base, and the card tests patch just the fields they are about. Expected wording is that
 * of the English translations, and expected times are formatted by the same locale call on the
 * machine running the tests.
 */
import { COLORS } from '../../foundation/colors';
import { TRANSLATIONS, type TranslationKey } from '../../foundation/translations';
import type { FlightCheckResult } from '../records';
import { flightCard, flightCheckOutcome } from './flightCard';

const en = TRANSLATIONS.en;
const t = (key: TranslationKey) => en[key];
const LOCALE = 'en-GB';

/**
 * The times and the delay agree: 01:10 to 01:35 is the 25 minutes given in delay_minutes.
 */
const full: FlightCheckResult = {
  enabled: true,
  found: true,
  flight_no: 'MH781',
  airline: 'Malaysia Airlines',
  status: 'scheduled',
  origin: 'Suvarnabhumi',
  origin_iata: 'BKK',
  destination: 'Kuala Lumpur International',
  destination_iata: 'KUL',
  scheduled_departure: '2026-05-06T01:10:00.000Z',
  estimated_departure: '2026-05-06T01:35:00.000Z',
  estimated_arrival: '2026-05-06T03:50:00.000Z',
  terminal: '1',
  aircraft: 'Airbus A330-300',
  delay_minutes: 25,
};
/**
 * Formats in the machine's own time zone, so the expectations hold wherever the tests run; a
 * literal clock time would not.
 */
const hhmm = (iso: string) => new Date(iso).toLocaleTimeString(LOCALE, { hour: '2-digit', minute: '2-digit' });
/**
 * A patched null or undefined replaces the base value, which is how the cases below take a field
 * away.
 */
const card = (patch: Partial<FlightCheckResult>, typed = 'mh781') => flightCard({ ...full, ...patch }, typed, LOCALE, t);

describe('flight check reply', () => {
  // A disabled check wins even over found: true. The last case has no enabled field and still
  // yields a result, so only an explicit false counts as disabled.
  it.each([
    { reply: { enabled: false, found: true }, view: { kind: 'message', key: 'flight_check_disabled' } },
    { reply: {}, view: { kind: 'message', key: 'flight_check_notfound' } },
    { reply: { enabled: true, found: false }, view: { kind: 'message', key: 'flight_check_notfound' } },
    { reply: null, view: { kind: 'message', key: 'flight_check_notfound' } },
    { reply: { found: true }, view: { kind: 'result', result: { found: true } } },
  ])('$reply gives $view', ({ reply, view }) => {
    expect(flightCheckOutcome(reply)).toEqual(view);
  });
});

describe('flight card', () => {
  // An unknown status is shown as it came, in slate. 'constructor' is among them because a plain
  // object lookup would find the inherited member of that name instead of missing.
  it.each([
    { status: 'scheduled', text: 'Scheduled', color: COLORS.blue },
    { status: 'active', text: 'In air', color: COLORS.blue },
    { status: 'delayed', text: 'Delayed', color: COLORS.amber },
    { status: 'landed', text: 'Landed', color: COLORS.green },
    { status: 'cancelled', text: 'Cancelled', color: COLORS.red },
    { status: 'diverted', text: 'Diverted', color: COLORS.red },
    { status: 'en-route', text: 'en-route', color: COLORS.slate },
    { status: 'constructor', text: 'constructor', color: COLORS.slate },
    { status: null, text: '', color: COLORS.slate },
  ])('status $status shows "$text"', ({ status, text, color }) => {
    // The pill's background is its text colour with 22 appended as hex alpha, about 13% opacity:
    // #3B82F6 becomes #3B82F622.
    expect(card({ status }).pill).toEqual({ text, color, background: `${color}22` });
  });

  it('shows every field of a full result', () => {
    // toEqual on the whole card means that a new field with a defined value fails here until it is
    // listed.
    expect(card({})).toEqual({
      title: 'MH781',
      airline: '· Malaysia Airlines',
      pill: { text: 'Scheduled', color: COLORS.blue, background: '#3B82F622' },
      origin: 'Suvarnabhumi (BKK)',
      departs: `Departs ${hhmm(full.estimated_departure!)}`,
      destination: 'Kuala Lumpur International (KUL)',
      arriving: `Arriving ~${hhmm(full.estimated_arrival!)} · T1`,
      aircraft: '🛩 Airbus A330-300',
      late: true,
      delay: '🔴 25 min late',
    });
  });

  // The estimate comes first, then the scheduled time, then TBD. The second case shows that an
  // empty string counts as no time.
  it.each([
    { patch: { estimated_departure: null }, departs: `Departs ${hhmm(full.scheduled_departure!)}` },
    { patch: { estimated_departure: '', scheduled_departure: null }, departs: 'Departs TBD' },
  ])('departs from the scheduled time when no estimate: $departs', ({ patch, departs }) => {
    expect(card(patch).departs).toBe(departs);
  });

  // The terminal part hangs on the terminal alone, so it appears even when the arrival time is
  // unknown.
  it.each([
    { patch: { estimated_arrival: null, terminal: null }, arriving: 'Arriving ~TBD' },
    { patch: { estimated_arrival: undefined, terminal: 'M' }, arriving: 'Arriving ~TBD · TM' },
  ])('arriving line $arriving', ({ patch, arriving }) => {
    expect(card(patch).arriving).toBe(arriving);
  });

  // The code stands in for a missing name and is still added in brackets, hence "BKK (BKK)". With
  // neither, a dash remains.
  it.each([
    { name: null, code: 'BKK', shown: 'BKK (BKK)' },
    { name: 'Suvarnabhumi', code: null, shown: 'Suvarnabhumi' },
    { name: null, code: '', shown: '—' },
  ])('origin of name $name and code $code reads $shown', ({ name, code, shown }) => {
    expect(card({ origin: name, origin_iata: code }).origin).toBe(shown);
  });

  // Late begins at one minute; zero, an early flight and an unknown delay all read as on time.
  it.each([
    { delay: 0, late: false, text: '🟢 On time' },
    { delay: -5, late: false, text: '🟢 On time' },
    { delay: null, late: false, text: '🟢 On time' },
    { delay: 1, late: true, text: '🔴 1 min late' },
  ])('a delay of $delay reads $text', ({ delay, late, text }) => {
    expect(card({ delay_minutes: delay })).toMatchObject({ late, delay: text });
  });

  // The delay text is dropped for these statuses whatever the number says: null would otherwise
  // read as on time, and 40 as late.
  it.each([
    { status: 'cancelled', delay: null },
    { status: 'diverted', delay: 40 },
  ])('a $status flight is called neither on time nor late', ({ status, delay }) => {
    expect(card({ status: status as FlightCheckResult['status'], delay_minutes: delay }).delay).toBeNull();
  });

  it('without flight number or airline shows the typed number in capitals and no airline', () => {
    // Outer spaces are trimmed but the inner one is kept. An empty aircraft turns into null, so
    // the card can leave the line out.
    expect(card({ flight_no: null, airline: null, aircraft: '' }, '  mh 781 ')).toMatchObject({
      title: 'MH 781',
      airline: null,
      aircraft: null,
    });
  });
});

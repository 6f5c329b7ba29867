/*
 * Checks the pure functions behind the schedule editor, from the first form values through
 * validation to the request body, along with the date helpers. The current time is passed in as an
 * argument, so no clock is faked. Most cases start from one complete form and patch only the
 * fields they are about, which means a change to that base form shifts many expected values at
 * once.
 */
import type { ScheduleEditSeed } from '../../navigation/routes';
import {
  buildScheduleWrite,
  initialForm,
  localDateKey,
  readPax,
  validateSchedule,
  withPickedDate,
  withPickedTime,
  type EditorMode,
  type ScheduleForm,
} from './scheduleForm';

/**
 * 08:00 UTC on 6 May 2026; months count from 0, so 4 is May.
 */
const NOW = Date.UTC(2026, 4, 6, 8, 0, 0, 0);
const CREATE: EditorMode = { kind: 'create' };
const EDIT: EditorMode = { kind: 'edit', id: 41 };

/**
 * Passes validation in both modes, so whatever a case reports comes from its patch. The pickup
 * time is 09:00 UTC, one hour after NOW, which is the `scheduled_at` expected further down.
 */
const filled: ScheduleForm = {
  delegate: { id: 3, name: 'Dr. Anong Srisuk' },
  pickup: { id: 1, name: 'KLIA Terminal 1' },
  destination: { id: 5, name: 'Mandarin Oriental Kuala Lumpur' },
  pickupTime: new Date(NOW + 3600000),
  flightNumber: '',
  pax: '',
  loName: 'Farah Nadia',
  loPhone: '+60129876543',
  notes: '',
};
const form = (patch: Partial<ScheduleForm>): ScheduleForm => ({ ...filled, ...patch });

describe('validation order', () => {
  // Rows with two faults pin the order of the checks: a missing destination wins over a past time,
  // the same place wins over a past time, and a past time wins over a blank LO name. Places are
  // compared by id, so equal names with ids 1 and 2 pass.
  it.each([
    { case: 'create without a delegate, both places set', mode: CREATE, patch: { delegate: null }, alert: 'sched_fill_required' },
    { case: 'no destination and a past time', mode: CREATE, patch: { destination: null, pickupTime: new Date(NOW - 1) }, alert: 'sched_fill_required' },
    { case: 'edit without a delegate', mode: EDIT, patch: { delegate: null }, alert: null },
    { case: 'the same stored place twice', mode: CREATE, patch: { destination: { id: 1, name: 'Elsewhere' } }, alert: 'sched_same_location' },
    { case: 'two places that share a name', mode: CREATE, patch: { destination: { id: 2, name: 'KLIA Terminal 1' } }, alert: null },
    { case: 'same place and a past time', mode: EDIT, patch: { destination: { id: 1, name: null }, pickupTime: new Date(NOW - 1) }, alert: 'sched_same_location' },
    { case: 'a time equal to now', mode: CREATE, patch: { pickupTime: new Date(NOW) }, alert: 'sched_future_time' },
    { case: 'an edit that keeps a past time, LO blank too', mode: EDIT, patch: { pickupTime: new Date(NOW - 60000), loName: '' }, alert: 'sched_future_time' },
    { case: 'an unreadable time', mode: CREATE, patch: { pickupTime: new Date(Number.NaN) }, alert: 'sched_future_time' },
    { case: 'an LO phone of blanks', mode: CREATE, patch: { loPhone: '   ' }, alert: 'sched_lo_required' },
    { case: 'no LO name', mode: EDIT, patch: { loName: '' }, alert: 'sched_lo_required' },
    { case: 'a millisecond ahead', mode: CREATE, patch: { pickupTime: new Date(NOW + 1) }, alert: null },
  ])('$case: $alert', ({ mode, patch, alert }) => {
    expect(validateSchedule(form(patch), mode, NOW)).toBe(alert);
  });
});

describe('ScheduleWrite', () => {
  // The body that the unpatched form gives in edit mode; create adds `delegate_id` in front.
  const required = {
    pickup_location_id: 1,
    destination_id: 5,
    scheduled_at: '2026-05-06T09:00:00.000Z',
    lo_name: 'Farah Nadia',
    lo_phone: '+60129876543',
  };

  it.each([
    { case: 'create, blank optionals left out', mode: CREATE, patch: {}, body: { delegate_id: 3, ...required } },
    { case: 'edit never sends the delegate', mode: EDIT, patch: {}, body: required },
    {
      case: 'trimmed texts, flight in the case typed',
      mode: EDIT,
      patch: { flightNumber: '  mh 781 ', loName: ' Farah Nadia ', loPhone: ' +60 12-987 6543 ', notes: '  Door 3  ' },
      body: { ...required, flight_number: 'mh 781', lo_phone: '+60 12-987 6543', notes: 'Door 3' },
    },
    { case: 'blank flight and notes', mode: CREATE, patch: { flightNumber: '   ', notes: ' \n ' }, body: { delegate_id: 3, ...required } },
    { case: 'pax 7', mode: CREATE, patch: { pax: '7' }, body: { delegate_id: 3, ...required, pax: 7 } },
    { case: 'pax 75 capped', mode: EDIT, patch: { pax: '75' }, body: { ...required, pax: 50 } },
    { case: 'pax 0 left out', mode: EDIT, patch: { pax: '0' }, body: required },
    {
      case: 'time with milliseconds in UTC',
      mode: EDIT,
      patch: { pickupTime: new Date(Date.UTC(2026, 11, 31, 23, 59, 58, 7)) },
      body: { ...required, scheduled_at: '2026-12-31T23:59:58.007Z' },
    },
  ])('$case', ({ mode, patch, body }) => {
    const save = buildScheduleWrite(form(patch), mode);
    // `toEqual` ignores key order and members that are undefined, so the order needs its own test
    // below.
    expect(save.body).toEqual(body);
    expect(save).toMatchObject(mode.kind === 'edit' ? { kind: 'update', id: 41 } : { kind: 'create' });
  });

  it('keeps the members in the order of the write, delegate first', () => {
    const save = buildScheduleWrite(form({ flightNumber: 'MH781', pax: '2', notes: 'x' }), CREATE);
    expect(Object.keys(save.body)).toEqual([
      'delegate_id', 'pickup_location_id', 'destination_id', 'scheduled_at', 'flight_number', 'pax', 'lo_name', 'lo_phone', 'notes',
    ]);
    // An edit with blank flight, passengers and notes: a null here would be sent as a value
    // instead of leaving the member out.
    expect(JSON.stringify(buildScheduleWrite(form({}), EDIT).body)).not.toContain('null');
  });

  // Passenger text is parsed in base 10, so "07" gives 7; "99" is cut to 50, while "0" falls below
  // the minimum and gives undefined.
  it.each([
    ['', undefined],
    ['0', undefined],
    ['1', 1],
    ['50', 50],
    ['99', 50],
    ['07', 7],
  ])('reads passengers %p as %p', (text, pax) => {
    expect(readPax(text)).toBe(pax);
  });
});

describe('initial form', () => {
  // The nulls and the 0 are deliberate: each must become an empty text in the form, never "null"
  // or "0".
  const seed: ScheduleEditSeed = {
    id: 41,
    delegate: null,
    pickup: { id: 1, name: 'KLIA Terminal 1' },
    dest: { id: 5, name: null },
    scheduled_at: '2026-05-07T01:30:00.000Z',
    flight_number: null,
    pax: 0,
    lo_name: 'Hafiz',
    lo_phone: null,
  };

  it('starts a new schedule an hour ahead to the millisecond, and an edit from its seed without notes', () => {
    // The 123 ms must survive: 123 + 3600000 = 3600123, so the default is not rounded to a whole
    // minute.
    expect(initialForm(undefined, NOW + 123).pickupTime.getTime()).toBe(NOW + 3600123);
    expect(initialForm(seed, NOW)).toEqual({
      delegate: null,
      pickup: { id: 1, name: 'KLIA Terminal 1' },
      destination: { id: 5, name: null },
      pickupTime: new Date('2026-05-07T01:30:00.000Z'),
      flightNumber: '',
      pax: '',
      loName: 'Hafiz',
      loPhone: '',
      notes: '',
    });
    expect(initialForm({ ...seed, pax: 4 }, NOW).pax).toBe('4');
  });
});

describe('pickup time dialogs', () => {
  // Built from local parts, because the helpers read and write local parts too; the expected
  // values are therefore not tied to one time zone.
  const time = new Date(2026, 4, 6, 14, 25, 37, 481);

  it('a chosen day keeps the time of day to the millisecond; a chosen time zeroes the seconds', () => {
    // The chosen date's own 03:04:05.006 must be ignored, and in the next line the chosen time's
    // year 2000.
    expect(withPickedDate(time, new Date(2026, 5, 1, 3, 4, 5, 6))).toEqual(new Date(2026, 5, 1, 14, 25, 37, 481));
    expect(withPickedTime(time, new Date(2000, 0, 1, 9, 5, 59, 999))).toEqual(new Date(2026, 4, 6, 9, 5, 0, 0));
  });

  it('names the day as the phone reads it, also just after midnight', () => {
    // Ten past midnight catches a key taken from the UTC date: in a zone ahead of UTC that would
    // still read 2026-01-08.
    expect(localDateKey(new Date(2026, 0, 9, 0, 10))).toBe('2026-01-09');
    expect(localDateKey(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });
});

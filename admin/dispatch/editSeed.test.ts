/*
 * Turns schedule records into editor seeds and compares the results, once for a nearly full record
 * and once for an almost empty one. The first case uses toEqual, so an extra field that carries a
 * value fails it; the second uses toMatchObject and looks at the nulls it names.
 */
import type { Schedule } from '../records';
import { toScheduleEditSeed } from './editSeed';

describe('toScheduleEditSeed', () => {
  it('carries the ids and names to edit and nothing the editor must not see', () => {
    const schedule: Schedule = {
      id: 5, status: 'pending', scheduled_at: '2030-01-01T01:00:00.000Z',
      delegate: { id: 4, name: 'Ana', organization: 'Org', phone: '+66' },
      pickup_location: { id: 1, name: 'KLIA', latitude: '2.7', longitude: 101.7 },
      destination: { id: 2, latitude: 3.1, longitude: 101.7 },
      pax: 2, lo_name: 'Farah', lo_phone: '+6012', notes: 'Door 3',
      flight_number: 'MH 781', flight_status: 'delayed', flight_delay_minutes: 20,
      job_assignment: { driver: { id: 9 } },
    };
    // The destination has no name: it must keep its id with a null name, not collapse to null like
    // a missing place.
    expect(toScheduleEditSeed(schedule)).toEqual({
      id: 5, delegate: { id: 4, name: 'Ana' }, pickup: { id: 1, name: 'KLIA' }, dest: { id: 2, name: null },
      scheduled_at: '2030-01-01T01:00:00.000Z', flight_number: 'MH 781', pax: 2, lo_name: 'Farah', lo_phone: '+6012',
    });
  });

  it('gives null for missing records and values', () => {
    const seed = toScheduleEditSeed({ id: 6, status: 'pending', scheduled_at: 'x', delegate: null });
    expect(seed).toMatchObject({ delegate: null, pickup: null, dest: null, flight_number: null, pax: null, lo_name: null });
  });
});

import type { ScheduleEditSeed } from '../../navigation/routes';
import type { Place, Schedule } from '../records';

const ref = (record: Pick<Place, 'id' | 'name'> | null | undefined) =>
  record ? { id: record.id, name: record.name ?? null } : null;

/** What the editor gets for an edit: no coordinates, no notes, no flight state, no assignment. */
export function toScheduleEditSeed(schedule: Schedule): ScheduleEditSeed {
  return {
    id: schedule.id,
    delegate: ref(schedule.delegate),
    pickup: ref(schedule.pickup_location),
    dest: ref(schedule.destination),
    scheduled_at: schedule.scheduled_at,
    flight_number: schedule.flight_number ?? null,
    pax: schedule.pax ?? null,
    lo_name: schedule.lo_name ?? null,
    lo_phone: schedule.lo_phone ?? null,
  };
}

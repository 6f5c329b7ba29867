export interface NamedRef {
  id: number;
  name: string;
}

/** The schedule that the dispatch board hands the editor to change, field by field as received. */
export interface ScheduleEditSeed {
  id: number;
  delegate: NamedRef | null;
  pickup: NamedRef | null;
  dest: NamedRef | null;
  scheduled_at: string;
  flight_number: string | null;
  pax: number | null;
  lo_name: string | null;
  lo_phone: string | null;
}

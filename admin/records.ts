// The records of the admin requests. An absent field and a null field mean the same;
// each reply carries a subset, so nearly everything is optional.
import type { Driver, DriverStatus } from '../session/types';
import type { CoordinateValue } from './coordinates';

export type { CoordinateValue } from './coordinates';

/** Where a transfer stands; the app moves it only by assign, change-driver and cancel. */
export type ScheduleStatus = 'pending' | 'assigned' | 'in_progress' | 'completed' | 'cancelled';

/** The `status` filter of the schedule list: one status, or both final ones at once. */
export type ScheduleStatusFilter = ScheduleStatus | 'completed,cancelled';

export const FLIGHT_STATUSES = ['scheduled', 'active', 'delayed', 'landed', 'cancelled', 'diverted'] as const;

/** `active` is in the air. Readers meet other texts too and must not treat them as a status. */
export type FlightStatus = (typeof FLIGHT_STATUSES)[number];

export function isFlightStatus(value: unknown): value is FlightStatus {
  return typeof value === 'string' && (FLIGHT_STATUSES as readonly string[]).includes(value);
}

/** A stored location: pickup, destination or hotel. */
export interface Place {
  id: number;
  name?: string | null;
  latitude?: CoordinateValue;
  longitude?: CoordinateValue;
}

/** One place-search result. */
export interface PlacePrediction {
  place_id: string;
  description: string;
}

export interface Delegate {
  id: number;
  name?: string | null;
  organization?: string | null;
  phone?: string | null;
  notes?: string | null;
  hotel?: Pick<Place, 'id' | 'name'> | { name?: string | null } | null;
}

/** The assigned driver as nested in a schedule's assignment. */
export interface AssignedDriver {
  id: number;
  user?: { name?: string | null; phone?: string | null } | null;
  vehicle?: { plate_number?: string | null } | null;
}

/** A schedule's current assignment (the driver's job) as the admin screens read it. */
export interface JobAssignment {
  driver?: AssignedDriver | null;
  created_at?: string | null;
  accepted_at?: string | null;
  started_at?: string | null;
  picked_up_at?: string | null;
  completed_at?: string | null;
  reject_reason?: string | null;
  /** 1 to 5; null or 0 means no rating. */
  rating?: number | null;
  review?: string | null;
  pickup_proof_url?: string | null;
  dropoff_proof_url?: string | null;
}

/** One transfer of one delegate. */
export interface Schedule {
  id: number;
  status: ScheduleStatus;
  scheduled_at: string;
  delegate?: Delegate | null;
  pickup_location?: Place | null;
  destination?: Place | null;
  pax?: number | null;
  lo_name?: string | null;
  lo_phone?: string | null;
  notes?: string | null;
  /** Empty or null means no flight. */
  flight_number?: string | null;
  /** May hold a text outside `FlightStatus`; check with `isFlightStatus`. */
  flight_status?: FlightStatus | (string & {}) | null;
  flight_scheduled_arrival?: string | null;
  flight_estimated_arrival?: string | null;
  flight_actual_arrival?: string | null;
  /** Only a value above 0 is a delay. */
  flight_delay_minutes?: number | null;
  flight_terminal?: string | null;
  /** Null while no driver is assigned. */
  job_assignment?: JobAssignment | null;
}

/** The body of the flight check. */
export interface FlightCheckResult {
  /** Only false means tracking is off; absent does not. */
  enabled?: boolean;
  found?: boolean;
  flight_no?: string | null;
  airline?: string | null;
  status?: FlightStatus | (string & {}) | null;
  origin?: string | null;
  destination?: string | null;
  origin_iata?: string | null;
  destination_iata?: string | null;
  scheduled_departure?: string | null;
  estimated_departure?: string | null;
  estimated_arrival?: string | null;
  terminal?: string | null;
  aircraft?: string | null;
  delay_minutes?: number | null;
}

export interface Vehicle {
  id: number;
  plate_number?: string | null;
  model?: string | null;
  color?: string | null;
  capacity?: number | null;
  condition_notes?: string | null;
  photo_front_url?: string | null;
  photo_back_url?: string | null;
  photo_left_url?: string | null;
  photo_right_url?: string | null;
  /** Absent means none. */
  extra_photo_urls?: string[] | null;
  /** An SVG picture of the vehicle. */
  icon_url?: string | null;
  handover_by?: { name?: string | null } | null;
  handover_at?: string | null;
  /** Null means free. */
  driver?: { id: number; user?: { name?: string | null } | null } | null;
}

/** An entry of `GET /admin/drivers`. */
export type AdminDriverAccount = Driver;

/** The dashboard's fleet counts, built in the app from the server's summary. */
export interface DashboardSummary {
  /** As received; no screen shows it. */
  drivers_total: number | null | undefined;
  /** En route plus onboard. */
  drivers_active: number;
  drivers_standby: number;
  /** As received; absent stays absent. */
  trips_active: number | undefined;
  sos_open: number | undefined;
}

/** The server's summary body, before adapting. */
export interface DashboardSummaryBody {
  drivers: { total?: number | null; en_route?: number | null; onboard?: number | null; standby?: number | null };
  active_trips?: number;
  unresolved_sos?: number;
}

/** A driver's last stored position; keys `lat` and `lng`, unlike a GPS report. */
export interface DriverLocation {
  lat?: CoordinateValue;
  lng?: CoordinateValue;
  speed_kmh?: number | null;
  battery_level?: number | null;
  recorded_at?: string | null;
}

/** One entry of `drivers` in the server's dashboard driver list, before adapting. */
export interface DashboardDriverEntry {
  driver_id: number;
  name?: string | null;
  phone?: string | null;
  status?: DriverStatus | (string & {}) | null;
  gps_stale?: unknown;
  vehicle?: { plate_number?: string | null } | null;
  location?: DriverLocation | null;
}

/** One driver row of the admin lists, built in the app from a dashboard entry. */
export interface DashboardDriver {
  id: number;
  name: string | null;
  phone: string | null;
  /** Null means no vehicle. */
  plate: string | null;
  /** Any text may arrive; each reader decides what an unknown value means. */
  status: DriverStatus | (string & {}) | null;
  battery: number | null;
  gpsStale: boolean;
  latitude: number | null;
  longitude: number | null;
  updated_at: string | null;
}

export interface PersonRef {
  name?: string | null;
  organization?: string | null;
  phone?: string | null;
}

/** The job a driver works now, as the live status carries it. */
export interface CurrentJob {
  /** `in_progress`: heading for the destination; anything else: for the pickup. */
  status?: string | null;
  target?: { lat?: CoordinateValue; lng?: CoordinateValue; name?: string | null } | null;
  delegate?: PersonRef | null;
  pickup?: { name?: string | null } | null;
  destination?: { name?: string | null } | null;
}

/** The bare body of one driver's live state. */
export interface DriverLiveStatus {
  name?: string | null;
  phone?: string | null;
  status?: DriverStatus | (string & {}) | null;
  vehicle?: { plate_number?: string | null; model?: string | null } | null;
  location?: DriverLocation | null;
  /** Null means idle. */
  current_job?: CurrentJob | null;
  delegates?: PersonRef[] | null;
}

export interface SosAlert {
  id: number;
  driver_id: number;
  driver?: { user?: { name?: string | null } | null } | null;
  /** Shown as received. */
  latitude?: CoordinateValue;
  longitude?: CoordinateValue;
  created_at: string;
}

/** One transfer with its proof photos; the photo URLs are used as received. */
export interface DeliveryProof {
  id: number;
  delegate?: string | null;
  driver?: string | null;
  pickup?: string | null;
  destination?: string | null;
  pickup_proof_url?: string | null;
  pickup_proof_at?: string | null;
  pickup_lat?: CoordinateValue;
  pickup_lng?: CoordinateValue;
  dropoff_proof_url?: string | null;
  dropoff_proof_at?: string | null;
  dropoff_lat?: CoordinateValue;
  dropoff_lng?: CoordinateValue;
}

// The call log belongs to the calls, below this area.
export type { CallLogEntry, CallStatus } from '../messaging/callLog';

/** Lists that come in a `data` member. */
export interface ListBody<T> {
  data: T[];
}

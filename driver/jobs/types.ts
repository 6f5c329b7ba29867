export type JobStatus = 'pending' | 'accepted' | 'in_progress' | 'completed' | 'rejected' | 'cancelled';

/** The statuses the driver's lists show as still to do. */
export const ACTIVE_JOB_STATUSES: readonly JobStatus[] = ['pending', 'accepted', 'in_progress'];

export type FlightStatus = 'scheduled' | 'active' | 'delayed' | 'landed' | 'cancelled' | 'diverted';

export interface JobPlace {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
}

export interface JobDelegate {
  name: string;
  organization: string | null;
  phone: string | null;
  notes: string | null;
  hotel: { name: string } | null;
}

/** The transfer as the driver side reads it; the server sends more. */
export interface PickupSchedule {
  scheduled_at: string;
  delegate: JobDelegate;
  pickup_location: JobPlace;
  destination: JobPlace;
  flight_number: string | null;
  /** A value outside `FlightStatus` may come; readers show the flight number alone then. */
  flight_status: FlightStatus | string | null;
  flight_scheduled_arrival: string | null;
  flight_estimated_arrival: string | null;
  flight_actual_arrival: string | null;
  flight_delay_minutes: number | null;
  flight_terminal: string | null;
  pax: number | null;
  lo_phone: string | null;
}

export interface JobVehicle {
  plate_number: string;
  model: string | null;
  color: string | null;
}

export interface Job {
  id: number;
  status: JobStatus;
  created_at: string;
  accepted_at: string | null;
  started_at: string | null;
  picked_up_at: string | null;
  completed_at: string | null;
  pickup_proof_url: string | null;
  dropoff_proof_url: string | null;
  pickup_proof_at: string | null;
  dropoff_proof_at: string | null;
  driver: { vehicle: JobVehicle | null } | null;
  pickup_schedule: PickupSchedule;
}

/** The driver's following job, offered after a drop-off. */
export interface NextJob {
  id: number;
  delegate_name: string;
  pickup_name: string;
  scheduled_at?: string;
}

export type ProofPhase = 'pickup' | 'dropoff';

/** A proof photo before it becomes a multipart body; the parts go in this member order. */
export interface JobProofUpload {
  phase: ProofPhase;
  latitude?: number;
  longitude?: number;
  photo: { uri: string; name: string; type: 'image/png' | 'image/jpeg' };
}

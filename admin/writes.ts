// The JSON bodies that the admin screens write. A member typed optional is left out of the
// JSON when absent; a member typed `| null` is always sent, null clearing the stored value.

/** Create carries `delegate_id`; an update never does, nor null for anything. */
export interface ScheduleWrite {
  delegate_id?: number;
  pickup_location_id: number;
  destination_id: number;
  /** UTC ISO-8601 with milliseconds and `Z`. */
  scheduled_at: string;
  flight_number?: string;
  pax?: number;
  lo_name: string;
  lo_phone: string;
  notes?: string;
}

export type ScheduleCreate = ScheduleWrite & { delegate_id: number };
export type ScheduleUpdate = Omit<ScheduleWrite, 'delegate_id'> & { delegate_id?: never };

/** A delegate's phone is never written here. */
export interface DelegateWrite {
  name: string;
  organization: string | null;
  hotel_id: number | null;
  notes: string | null;
}

export interface VehicleWrite {
  plate_number: string;
  model: string;
  /** 1 to 50. */
  capacity: number;
  condition_notes: string | null;
}

export interface DriverCreate {
  name: string;
  email: string;
  password: string;
  phone: string | null;
  vehicle_id: number | null;
}

export interface DriverUpdate {
  name: string;
  phone: string | null;
  vehicle_id: number | null;
  is_active: boolean;
}

/** The four handover slots, in the order of the screen and of the uploads. */
export const VEHICLE_PHOTO_POSITIONS = ['front', 'back', 'left', 'right'] as const;
export type VehiclePhotoPosition = (typeof VEHICLE_PHOTO_POSITIONS)[number];

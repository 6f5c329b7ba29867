/** The fields of the admin-owned vehicle record that the driver's screen reads. */
export interface HandedVehicle {
  plate_number: string;
  model?: string | null;
  color?: string | null;
  condition_notes?: string | null;
  handover_by?: { name?: string | null } | null;
  handover_at?: string | null;
  photo_front_url?: string | null;
  photo_back_url?: string | null;
  photo_left_url?: string | null;
  photo_right_url?: string | null;
  extra_photo_urls?: string[] | null;
  icon_url?: string | null;
}

export type InspectionType = 'acknowledge' | 'damage';
export type InspectionSeverity = 'minor' | 'severe';

export interface VehicleInspection {
  id: number;
  type: InspectionType | string;
  notes?: string | null;
  created_at: string;
  photo_urls?: string[] | null;
}

/** The reply to `GET /vehicle`. */
export interface MyVehicleView {
  vehicle: HandedVehicle | null;
  inspections?: VehicleInspection[] | null;
}

/** The reply to an inspection; the flags matter only after a damage report. */
export interface InspectionReply {
  job_released?: boolean;
  delegate_onboard?: boolean;
}

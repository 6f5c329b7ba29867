import type { Db } from './db';
import { mediaPath } from './uploads';

/** The columns every vehicle reply is built from, with the handing-over administrator's name. */
export const VEHICLE_COLUMNS = `v.id, v.plate_number, v.model, v.color, v.capacity, v.condition_notes, v.photo_front_file,
    v.photo_back_file, v.photo_left_file, v.photo_right_file, v.icon_file, h.name AS handover_name, v.handover_at`;

/** Joins the handing-over administrator as `h`; the query names the vehicles `v`. */
export const HANDOVER_JOIN = 'LEFT JOIN users h ON h.id = v.handover_by_user_id';

export interface VehicleBaseRow {
  id: number;
  plate_number: string;
  model: string | null;
  color: string | null;
  capacity: number;
  condition_notes: string | null;
  photo_front_file: string | null;
  photo_back_file: string | null;
  photo_left_file: string | null;
  photo_right_file: string | null;
  icon_file: string | null;
  handover_name: string | null;
  handover_at: string | null;
}

/** The extra photos of a vehicle as media paths; the query is prepared once for a whole list. */
export function extraPhotoUrlsOf(db: Db): (vehicleId: number) => string[] {
  const query = db.prepare('SELECT file FROM vehicle_photos WHERE vehicle_id = ? ORDER BY id');
  return (vehicleId) => (query.all(vehicleId) as { file: string }[]).map((extra) => mediaPath(extra.file)!);
}

/** The vehicle as both the admin and the driver replies give it, photos as media paths. */
export function vehicleBaseRecord(row: VehicleBaseRow, extras: string[]) {
  return {
    id: row.id,
    plate_number: row.plate_number,
    model: row.model,
    color: row.color,
    capacity: row.capacity,
    condition_notes: row.condition_notes,
    photo_front_url: mediaPath(row.photo_front_file),
    photo_back_url: mediaPath(row.photo_back_file),
    photo_left_url: mediaPath(row.photo_left_file),
    photo_right_url: mediaPath(row.photo_right_file),
    extra_photo_urls: extras,
    icon_url: mediaPath(row.icon_file),
    handover_by: row.handover_name === null ? null : { name: row.handover_name },
    handover_at: row.handover_at,
  };
}

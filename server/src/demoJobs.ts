// Jobs for the demo drivers, so the driver side has work to show the moment it signs in.
import type { Db } from './db';
import { demoDriverEmail } from './db';
import { recordDriverLocation, syncDriverStatus } from './fleet';

interface ScheduleRow {
  id: number;
  delegate_id: number | null;
  pickup_location_id: number | null;
  destination_id: number | null;
}

/**
 * Driver 1 gets an offered and an accepted job and yesterday's finished trip, driver 2 an offered
 * one; the last seeded schedule stays on the board. Runs once, right after the demo event is seeded.
 */
export function seedDemoJobs(db: Db, now: Date): void {
  const stamp = now.toISOString();
  const at = (hours: number) => new Date(now.getTime() + hours * 3600_000).toISOString();
  const driverOf = (n: number) =>
    (db.prepare('SELECT d.id FROM drivers d JOIN users u ON u.id = d.user_id WHERE u.email = ?').get(demoDriverEmail(n)) as
      { id: number } | undefined)?.id;

  db.transaction(() => {
    const faiz = driverOf(1);
    const siti = driverOf(2);
    const schedules = db.prepare("SELECT id, delegate_id, pickup_location_id, destination_id FROM schedules WHERE status = 'pending' ORDER BY scheduled_at")
      .all() as ScheduleRow[];
    if (faiz === undefined || siti === undefined || schedules.length < 3) return;

    const job = db.prepare(`INSERT INTO jobs (schedule_id, driver_id, status, accepted_at, created_at, updated_at)
        VALUES (?, ?, ?, ?, ?, ?)`);
    const assign = db.prepare("UPDATE schedules SET status = 'assigned', updated_at = ? WHERE id = ?");
    job.run(schedules[0].id, faiz, 'pending', null, at(-1), stamp);
    job.run(schedules[1].id, faiz, 'accepted', at(-0.5), at(-1), stamp);
    job.run(schedules[2].id, siti, 'pending', null, at(-0.2), stamp);
    for (const s of schedules.slice(0, 3)) assign.run(stamp, s.id);

    // Yesterday's finished trip: the review and the day figures have something to show.
    const past = schedules[2];
    const pastSchedule = Number(db.prepare(`INSERT INTO schedules
        (status, scheduled_at, delegate_id, pickup_location_id, destination_id, pax, lo_name, lo_phone, created_at, updated_at)
        VALUES ('completed', ?, ?, ?, ?, 1, 'Farah Nadia binti Yusof', '+60129876543', ?, ?)`)
      .run(at(-20), past.delegate_id, past.pickup_location_id, past.destination_id, at(-30), stamp).lastInsertRowid);
    db.prepare(`INSERT INTO jobs (schedule_id, driver_id, status, accepted_at, started_at, picked_up_at, completed_at,
        distance_km, rating, review, created_at, updated_at) VALUES (?, ?, 'completed', ?, ?, ?, ?, 4.6, 5, ?, ?, ?)`)
      .run(pastSchedule, faiz, at(-24), at(-20.3), at(-20), at(-19.8), 'Very punctual and friendly.', at(-30), stamp);

    recordDriverLocation(db, faiz, { latitude: 3.153, longitude: 101.711, speed_kmh: 0, battery_level: 76, recorded_at: at(-1 / 60) });
    recordDriverLocation(db, siti, { latitude: 3.1362, longitude: 101.6861, speed_kmh: 0, battery_level: 54, recorded_at: at(-2 / 60) });
    // The free drivers wait apart, so the picker has a nearest one to offer.
    const rajesh = driverOf(3);
    const lim = driverOf(4);
    if (rajesh !== undefined) {
      recordDriverLocation(db, rajesh, { latitude: 3.1340, longitude: 101.6869, speed_kmh: 0, battery_level: 88, recorded_at: at(-3 / 60) });
    }
    if (lim !== undefined) {
      recordDriverLocation(db, lim, { latitude: 2.9264, longitude: 101.6964, speed_kmh: 0, battery_level: 67, recorded_at: at(-4 / 60) });
    }
    syncDriverStatus(db, faiz, now);
    syncDriverStatus(db, siti, now);
  }).immediate();
}

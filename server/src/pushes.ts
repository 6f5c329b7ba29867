// The pushes that the app's own flows cause, with the texts and channels a phone shows them on.
import type { Db } from './db';
import type { PushOutbox } from './pushOutbox';

type Lang = 'en' | 'ms';

// The language the phone registered with, else the account's own.
function languageOf(db: Db, userId: number): Lang {
  const row = db.prepare(`SELECT COALESCE(p.app_language, u.app_language) AS lang FROM users u
      LEFT JOIN push_tokens p ON p.user_id = u.id WHERE u.id = ?`).get(userId) as { lang: string | null } | undefined;
  return row?.lang === 'ms' ? 'ms' : 'en';
}

const userOfDriver = (db: Db, driverId: number) =>
  (db.prepare('SELECT d.user_id, u.name FROM drivers d JOIN users u ON u.id = d.user_id WHERE d.id = ?').get(driverId) as
    { user_id: number; name: string } | undefined);

const timeAtEvent = (iso: string, lang: Lang) =>
  new Date(iso).toLocaleTimeString(lang === 'ms' ? 'ms-MY' : 'en-GB', { hour: '2-digit', minute: '2-digit', timeZone: 'Asia/Kuala_Lumpur' });

const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max - 1)}…` : text);

/** A new job for a driver, with Accept and Reject, on the job channel of the driver's language. */
export function pushJobAssigned(db: Db, push: PushOutbox, driverId: number, jobId: number): void {
  const driver = userOfDriver(db, driverId);
  if (!driver) return;
  const job = db.prepare(`SELECT s.scheduled_at, dl.name AS delegate, p.name AS pickup FROM jobs j
      JOIN schedules s ON s.id = j.schedule_id LEFT JOIN delegates dl ON dl.id = s.delegate_id
      LEFT JOIN places p ON p.id = s.pickup_location_id WHERE j.id = ?`).get(jobId) as
    { scheduled_at: string; delegate: string | null; pickup: string | null } | undefined;
  if (!job) return;
  const lang = languageOf(db, driver.user_id);
  const where = [job.delegate, job.pickup].filter(Boolean).join(' · ');
  push.send(driver.user_id, {
    kind: 'notification',
    title: lang === 'ms' ? 'Tugasan Baharu' : 'New Job',
    body: `${where}${where ? ' · ' : ''}${timeAtEvent(job.scheduled_at, lang)}`,
    channel_id: lang === 'ms' ? 'qev-job-v1' : 'qev-job-en-v1',
    category: 'job_assigned',
    data: { type: 'job_assigned', job_id: String(jobId) },
  });
}

/** Every administrator hears a driver's SOS. */
export function pushSos(db: Db, push: PushOutbox, driverId: number): void {
  const name = userOfDriver(db, driverId)?.name ?? 'A driver';
  push.sendToAdmins({
    kind: 'notification',
    title: '🚨 SOS',
    body: `${name} needs help now.`,
    channel_id: 'qev-sos-v1',
    data: { type: 'sos' },
  });
}

/** A chat message to the other side: a driver's goes to every administrator, an administrator's to the driver. */
export function pushChat(db: Db, push: PushOutbox, driverId: number, from: 'driver' | 'admin', senderName: string, text: string): void {
  const shown = { kind: 'notification' as const, title: senderName, body: cut(text, 200), channel_id: 'qev-default-v2' };
  if (from === 'driver') {
    push.sendToAdmins({ ...shown, data: { type: 'chat', driver_id: String(driverId) } });
    return;
  }
  const driver = userOfDriver(db, driverId);
  if (driver) push.send(driver.user_id, { ...shown, data: { type: 'chat' } });
}

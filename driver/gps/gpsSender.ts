import { replyStatus } from '../../foundation/apiClient';
import { logError } from '../../foundation/errorLog';
import { batchDue, GPS_BATCH_MAX, REPORT_BACKLOG_AT, SEND_AT_AGE_MS } from './batchRules';
import { gpsBuffer } from './gpsBuffer';
import { sendGpsBatch, type GpsPoint } from '../../location/gpsRequests';
import { createSingleFlight } from './serialQueue';

const RESEND_LATER = new Set([401, 408, 429]);

/** The server read the batch and refused it: sending the same points again cannot succeed. */
export function refusedForGood(error: unknown): boolean {
  const status = replyStatus(error);
  return status !== undefined && status >= 400 && status < 500 && !RESEND_LATER.has(status);
}

let sendEverything = false;
let ageTimer: ReturnType<typeof setTimeout> | null = null;

function cancelAgeTimer(): void {
  if (ageTimer !== null) clearTimeout(ageTimer);
  ageTimer = null;
}

/**
 * A point that waits alone goes out once it is old enough, even when no further fix comes: a car
 * that stands still delivers none, and the dashboard would call it lost.
 */
function sendWhenOld(oldest: GpsPoint): void {
  const waitMs = Math.max(0, Date.parse(oldest.recorded_at) + SEND_AT_AGE_MS - Date.now());
  ageTimer = setTimeout(() => {
    ageTimer = null;
    void sendDuePoints();
  }, waitMs);
}

async function drain(): Promise<void> {
  const everything = sendEverything;
  sendEverything = false;
  cancelAgeTimer();
  const buffer = gpsBuffer();
  try {
    for (;;) {
      const chunk = await buffer.peek(GPS_BATCH_MAX);
      if (chunk.points.length === 0) return;
      if (!everything && !batchDue(chunk.waiting, chunk.points[0], Date.now())) {
        sendWhenOld(chunk.points[0]);
        return;
      }
      try {
        await sendGpsBatch(chunk.points);
      } catch (error) {
        if (!refusedForGood(error)) {
          if (chunk.waiting >= REPORT_BACKLOG_AT) void logError('gps_batch_backlog', error, 'warn');
          return;
        }
        void logError('gps_batch_refused', error, 'warn');
      }
      // Only the points this request carried: later ones may have come in meanwhile.
      await buffer.remove(chunk.end);
    }
  } catch (error) {
    void logError('gps_buffer', error, 'warn');
  }
}

const requestDrain = createSingleFlight(drain);

/** Sends what the batch rule says is due, chunk after chunk, until a send fails. Never rejects. */
export function sendDuePoints(): Promise<void> {
  return requestDrain();
}

/** Sends every waiting point, due or not; what fails stays for a later send. Never rejects. */
export function sendAllPoints(): Promise<void> {
  sendEverything = true;
  return requestDrain();
}

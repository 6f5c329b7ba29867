import { answeredBy, replyStatus } from '../../foundation/apiClient';
import { logError } from '../../foundation/errorLog';
import { sendGpsBatch, type GpsPoint } from '../../location/gpsRequests';
import { batchDue, GPS_BATCH_MAX, REFUSED_ALONE_MAX, REPORT_BACKLOG_AT, SEND_AT_AGE_MS } from './batchRules';
import { signedInAccount } from './gpsAccount';
import { gpsBuffer } from './gpsBuffer';
import type { BufferChunk } from './pointBuffer';
import { createSingleFlight } from './serialQueue';

// Worth sending again later: the session, the network, the rate or the address (a proxy, a standby
// not yet set up) is at fault, not the points.
const RESEND_LATER = new Set([401, 403, 404, 408, 429]);

/** The server read the batch and refused it (413 included): the same request cannot succeed. */
function refusedForGood(error: unknown): boolean {
  const status = replyStatus(error);
  return status !== undefined && status >= 400 && status < 500 && !RESEND_LATER.has(status);
}

/** Points refused alone by `server` before it took anything, up to `end`: kept, and looked past. */
interface Suspects {
  server: string | undefined;
  count: number;
  end: number;
}

interface Range {
  from: number;
  end: number;
}

/** Joined to what was taken ahead already when it ends where that begins; else sent again later. */
function takeAhead(taken: Range | null, from: number, end: number): Range {
  if (taken && end === taken.from) return { from, end: taken.end };
  return taken ?? { from, end };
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
  // A refused chunk is halved until the points it refuses stand alone; a success doubles it again.
  let limit = GPS_BATCH_MAX;
  // A point refused alone is its own fault only where the same server took others in this run:
  // a proxy or a broken deploy refuses every point alone too.
  const taking = new Set<string | undefined>();
  let suspects: Suspects | null = null;
  // Points past the suspects that another server took while those were asked again from the head:
  // they leave the buffer once every point before them is settled.
  let takenAhead: Range | null = null;
  // Before a server that refused points alone is taken to refuse everything, it is asked once about
  // the newest point alone: a run of bad points at the head must not hold back the good ones.
  let probe: number | null = null;
  let probed = false;
  try {
    for (;;) {
      // Points go only with the token of the account that recorded them; signed out, they wait.
      const signedIn = await signedInAccount();
      if (!signedIn) return;
      await buffer.claim(signedIn.account);
      const asked = probe ?? suspects?.end;
      const chunk: BufferChunk<GpsPoint> = probe !== null ? await buffer.peek(1, probe) : await buffer.peek(limit, suspects?.end, takenAhead?.from);
      probe = null;
      if (chunk.points.length === 0 || chunk.owner !== signedIn.account) return;
      if (!everything && !batchDue(chunk.waiting, chunk.points[0], Date.now())) {
        sendWhenOld(chunk.points[0]);
        return;
      }
      const backOff = (error: unknown) => {
        if (chunk.waiting >= REPORT_BACKLOG_AT) void logError('gps_batch_backlog', error, 'warn');
      };
      let refusal: unknown = null;
      let server: string | undefined;
      try {
        server = answeredBy(await sendGpsBatch(chunk.points, signedIn.token));
      } catch (error) {
        if (!refusedForGood(error)) {
          backOff(error);
          return;
        }
        refusal = error;
        server = answeredBy(error);
      }
      if (suspects && suspects.server !== server) {
        // The suspects were another server's verdict: this one, which may have just taken points,
        // is asked about them again.
        if (refusal === null) {
          taking.add(server);
          takenAhead = takeAhead(takenAhead, asked ?? suspects.end, chunk.end);
        }
        suspects = null;
        probed = false;
        continue;
      }
      if (refusal === null) {
        taking.add(server);
        if (suspects && asked !== undefined && asked > suspects.end) {
          // The probe, past points not yet asked about: those go next, the suspects with them.
          takenAhead = takeAhead(takenAhead, asked, chunk.end);
          continue;
        }
        limit = Math.min(GPS_BATCH_MAX, limit * 2);
        if (suspects) void logError('gps_batch_refused', new Error(`Dropped ${suspects.count} points refused alone`), 'warn');
        suspects = null;
      } else if (chunk.points.length > 1) {
        limit = Math.ceil(chunk.points.length / 2);
        continue;
      } else if (taking.has(server)) {
        void logError('gps_batch_refused', suspects ? new Error(`Dropped ${suspects.count + 1} points refused alone`) : refusal, 'warn');
        suspects = null;
      } else {
        const count: number = (suspects?.count ?? 0) + 1;
        const newest: number = (takenAhead?.from ?? chunk.tail) - 1;
        if (count >= REFUSED_ALONE_MAX && (probed || newest < chunk.end)) {
          backOff(refusal);
          return;
        }
        if (count >= REFUSED_ALONE_MAX) {
          probed = true;
          probe = newest;
        }
        suspects = { server, count, end: chunk.end };
        continue;
      }
      // Only the points this request carried: later ones may have come in meanwhile.
      let settled = chunk.end;
      if (takenAhead && settled >= takenAhead.from) {
        settled = Math.max(settled, takenAhead.end);
        takenAhead = null;
      }
      await buffer.remove(settled);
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

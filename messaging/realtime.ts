import { BASE_URL } from '../foundation/apiClient';
import { SETTINGS } from '../foundation/config';
import { createRealtimeSocket, type RealtimeSettings, type RealtimeSocket } from '../platform/realtimeSocket';

export type { RealtimeSocket } from '../platform/realtimeSocket';

export const REALTIME_CLUSTER = 'mt1';

/** What the cancellation handler receives for each `job.cancelled` event. */
export interface JobCancellation {
  /** The cancelled job's id; null when the event carries no positive whole `job_id` (as a number or a text of digits). */
  jobId: number | null;
  /** The event's data: parsed JSON, or the raw text when it is not JSON. */
  data: unknown;
}

export type JobAssignedHandler = (data: unknown) => void;
export type JobCancelledHandler = (cancellation: JobCancellation) => void;

/** The host of a base address: no scheme, no port, no path; IPv6 keeps its brackets. */
export function hostOf(base: string): string {
  const authority = base.replace(/^[a-z][a-z\d+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
  return authority.replace(/:\d*$/, '');
}

/** The settings a new client gets; always the primary's host, also while requests go to the standby. */
export function realtimeSettings(token: string): RealtimeSettings {
  return {
    key: SETTINGS.realtimeKey,
    cluster: REALTIME_CLUSTER,
    host: hostOf(BASE_URL),
    port: SETTINGS.realtimePort,
    tls: false,
    authEndpoint: `${BASE_URL}/broadcasting/auth`,
    authHeaders: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  };
}

export function driverChannel(driverId: number | string): string {
  return `driver.${driverId}`;
}

/** A positive whole id from a number or a text of digits, else null. */
export function positiveId(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function cancellationOf(data: unknown): JobCancellation {
  const jobId = typeof data === 'object' && data !== null ? positiveId((data as { job_id?: unknown }).job_id) : null;
  return { jobId, data };
}

// The app's one client, and the set-up under way for it.
let client: RealtimeSocket | null = null;
let settingUp: Promise<RealtimeSocket> | null = null;

async function setUp(socket: RealtimeSocket, token: string): Promise<RealtimeSocket> {
  const stillHeld = () => {
    if (client !== socket) throw new Error('The realtime client was disconnected while it connected');
  };
  try {
    await socket.configure(realtimeSettings(token));
    stillHeld();
    await socket.connect();
    stillHeld();
    return socket;
  } catch (error) {
    // A client that never came up is not kept: the next attempt starts afresh.
    if (client === socket) client = null;
    await socket.disconnect().catch(() => {});
    throw error;
  }
}

/**
 * Yields the app's one realtime client, connected. Calls made while it connects share that attempt;
 * once connected it is yielded at once and the token is ignored. A failed attempt rejects every caller
 * and leaves no client behind.
 */
export function connectReverb(token: string): Promise<RealtimeSocket> {
  if (settingUp) return settingUp;
  if (client) return Promise.resolve(client);
  const socket = createRealtimeSocket();
  client = socket;
  const attempt: Promise<RealtimeSocket> = setUp(socket, token).finally(() => {
    if (settingUp === attempt) settingUp = null;
  });
  settingUp = attempt;
  return attempt;
}

/**
 * Listens on `driver.<driverId>` in place of any earlier subscription of it; nothing without a client.
 * `onAssigned` gets each `job.assigned` event's data; `onCancelled` gets each `job.cancelled` event as a
 * `JobCancellation`, whose `jobId` is null when the data names no job. Other events are ignored. The
 * token is not used: the driver channel is public.
 */
export function subscribeDriverChannel(
  driverId: number | string,
  _token: string | null,
  onAssigned: JobAssignedHandler,
  onCancelled?: JobCancelledHandler,
): void {
  client?.subscribe(driverChannel(driverId), (event, data) => {
    if (event === 'job.assigned') onAssigned(data);
    else if (event === 'job.cancelled') onCancelled?.(cancellationOf(data));
  });
}

export function unsubscribeDriverChannel(driverId: number | string): void {
  client?.unsubscribe(driverChannel(driverId));
}

/** Asks the client to connect again, e.g. back in the foreground; never fails. */
export async function reconnectReverb(): Promise<void> {
  try {
    await client?.connect();
  } catch {
    // The protocol client keeps trying by its own rules.
  }
}

/**
 * Disconnects and forgets the client. It is forgotten even when the disconnect fails (which still
 * rejects), so the next sign-in never inherits this one's subscriptions.
 */
export async function disconnectReverb(): Promise<void> {
  const socket = client;
  client = null;
  settingUp = null;
  await socket?.disconnect();
}

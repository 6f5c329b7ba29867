export type PushType =
  | 'job_assigned'
  | 'sos'
  | 'chat'
  | 'incoming_call'
  | 'call_cancelled'
  | 'call_declined'
  | 'location_ping';

/** The data of a push message or notification; every value may arrive as a text. */
export interface PushPayload {
  type?: PushType | string;
  job_id?: number | string;
  driver_id?: number | string;
  room?: string;
  caller?: string;
  /** A second place of the type: a JSON text (Firebase data) or an object (background task events). */
  body?: string | Record<string, unknown>;
  [field: string]: unknown;
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null;

// Where a type may sit, first found wins; the last key of each path is `type`.
const TYPE_PLACES: readonly string[][] = [
  [],
  ['notification', 'data'],
  ['notification', 'request', 'content', 'data'],
  ['body'],
];

function objectAt(root: unknown, path: string[]): Fields | null {
  let at: unknown = root;
  for (const key of path) at = isFields(at) ? at[key] : undefined;
  return isFields(at) ? at : null;
}

/** The type of a payload and the object that carries it (which also holds `room` and `caller`). */
export function findPushType(payload: unknown): { type: unknown; carrier: Fields } | null {
  for (const path of TYPE_PLACES) {
    const carrier = objectAt(payload, path);
    const type = carrier?.type;
    if (carrier && type !== undefined && type !== null) return { type, carrier };
  }
  return null;
}

/** The first type present in a payload's own places, returned as found. */
export function extractPushType(payload: unknown): unknown {
  return findPushType(payload)?.type;
}

/** The type of a Firebase data map, whose `body` may hold the fields as a JSON text. */
export function fcmPushType(data: unknown): unknown {
  if (!isFields(data)) return undefined;
  if (typeof data.type === 'string') return data.type;
  if (typeof data.body !== 'string') return extractPushType(data);
  try {
    const parsed: unknown = JSON.parse(data.body);
    return isFields(parsed) ? (parsed.type ?? undefined) : undefined;
  } catch {
    return undefined;
  }
}

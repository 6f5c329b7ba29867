import { apiClient } from '../foundation/apiClient';
import { pathId } from '../foundation/ids';
import { requireRoom } from './callRoom';

/** The room to join and this side's access token, as the start and token requests return them. */
export interface CallSession {
  url: string;
  token: string;
  room: string;
}

// One path segment; a room that is not the server's kind of name never reaches a path.
const callPath = (room: string, action: string) => `/calls/${encodeURIComponent(requireRoom(room))}/${action}`;

// A refused room rejects like a request, so every caller handles it where it handles failures.
const post = <T>(build: () => string) => {
  try {
    return apiClient.post<T>(build());
  } catch (error) {
    return Promise.reject(error);
  }
};

/** Opens a call to a driver; the reply is the room address, this side's token and the room name. */
export async function startCall(driverId: number) {
  return apiClient.post<CallSession>('/admin/calls/start', { driver_id: pathId(driverId) });
}

/** The driver's own token for a call that rings. */
export function getCallToken(room: string) {
  return post<CallSession>(() => callPath(room, 'token'));
}

export function declineCall(room: string) {
  return post(() => callPath(room, 'decline'));
}

/** Sent when a call screen closes while nobody else ever joined. */
export function cancelCall(room: string) {
  return post(() => callPath(room, 'cancel'));
}

import { pathId } from '../foundation/ids';
import { apiClient } from '../foundation/apiClient';

// The room name is the server's own text: it travels as one path segment.
const callPath = (room: string, action: string) => `/calls/${encodeURIComponent(room)}/${action}`;

export function declineCall(room: string) {
  return apiClient.post(callPath(room, 'decline'));
}

/** Opens a call to a driver; the reply is the room address, this side's token and the room name. */
export async function startCall(driverId: number) {
  return apiClient.post<{ url: string; token: string; room: string }>('/admin/calls/start', { driver_id: pathId(driverId) });
}

import { apiClient } from '../foundation/apiClient';

// The room name is the server's own text: it travels as one path segment.
const callPath = (room: string, action: string) => `/calls/${encodeURIComponent(room)}/${action}`;

export function declineCall(room: string) {
  return apiClient.post(callPath(room, 'decline'));
}

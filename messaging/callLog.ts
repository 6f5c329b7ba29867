import { apiClient } from '../foundation/apiClient';

/** Any other value is shown like `ended`. */
export type CallStatus = 'accepted' | 'declined' | 'missed' | 'calling' | 'ended';

/** One video call an administrator placed. */
export interface CallLogEntry {
  id: number;
  driver_id: number;
  driver_name?: string | null;
  status: CallStatus | (string & {});
  created_at: string;
}

export function getCallLogs() {
  return apiClient.get<{ data: CallLogEntry[] }>('/admin/calls');
}

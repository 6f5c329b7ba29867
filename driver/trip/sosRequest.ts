import { apiClient } from '../../foundation/apiClient';

/** Raises one SOS alert at the position; a POST, so never repeated by the client. */
export function sendSos(latitude: number, longitude: number) {
  return apiClient.post('/sos', { latitude, longitude });
}

/*
 * Lists SOS alerts and marks one resolved.
 */
import { apiClient } from '../../foundation/apiClient';
import { pathId } from '../../foundation/ids';
import type { ListBody, SosAlert } from '../records';

export function getSosAlerts(unresolvedOnly = true) {
  // `false` drops the query altogether; it does not send `unresolved=0`.
  return apiClient.get<ListBody<SosAlert>>('/sos', unresolvedOnly ? { params: { unresolved: 1 } } : undefined);
}

export async function resolveSos(alertId: number) {
  return apiClient.patch(`/sos/${pathId(alertId)}/resolve`);
}

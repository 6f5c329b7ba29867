import { apiClient } from '../../foundation/apiClient';
import type { DeliveryProof, ListBody } from '../records';

export { getCallLogs } from '../../messaging/callLog';

export interface ProofQuery {
  page?: number;
  per_page?: number;
  q?: string;
}

/** Only the keys given are sent; a search of blanks is no search. */
export function getDeliveryProofs(page?: number, per_page?: number, q?: string) {
  const search = q?.trim();
  const params: ProofQuery = { page, per_page, q: search === '' ? undefined : search };
  return apiClient.get<ListBody<DeliveryProof> & { has_more?: boolean }>('/admin/proofs', { params: { ...params } });
}

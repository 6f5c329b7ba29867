/*
 * Lists, creates and updates delegates, returning the client's promise untouched.
 */
import { apiClient } from '../../foundation/apiClient';
import { pathId } from '../../foundation/ids';
import type { Delegate, ListBody } from '../records';
import type { DelegateWrite } from '../writes';

// Only the first page is read: at most 200 delegates reach a screen.
const PAGE = 200;

export function getAdminDelegates() {
  return apiClient.get<ListBody<Delegate>>('/admin/delegates', { params: { per_page: PAGE } });
}

export function getAdminDelegatesList(search?: string) {
  // With no `search` its key is undefined and left out of the query, giving `?per_page=200` alone.
  return apiClient.get<ListBody<Delegate>>('/admin/delegates', { params: { per_page: PAGE, search } });
}

export function createDelegate(body: DelegateWrite) {
  return apiClient.post('/admin/delegates', body);
}

/**
 * `async` makes a bad id reject the promise, not throw at the call.
 */
export async function updateDelegate(delegateId: number, body: DelegateWrite) {
  return apiClient.patch(`/admin/delegates/${pathId(delegateId)}`, body);
}

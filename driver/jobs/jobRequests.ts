import { apiClient } from '../../foundation/apiClient';
import { pathId } from '../../foundation/ids';
import { proofForm, proofUpload } from './proofUpload';
import type { Job, NextJob, ProofPhase } from './types';

const jobPath = (jobId: unknown, action?: string) => `/jobs/${pathId(jobId)}${action ? `/${action}` : ''}`;

// Async, so a refused id rejects like any other failed request instead of throwing at the call.

export async function listJobs() {
  return apiClient.get<{ data: Job[] }>('/jobs');
}

export async function getJob(jobId: number) {
  return apiClient.get<Job>(jobPath(jobId));
}

export async function acceptJob(jobId: number) {
  return apiClient.post(jobPath(jobId, 'accept'));
}

/** A coordinate the caller lacks is left out; 0 is a coordinate. */
export async function startJob(jobId: number, latitude?: number | null, longitude?: number | null) {
  const path = jobPath(jobId, 'start');
  const body: { latitude?: number; longitude?: number } = {};
  if (typeof latitude === 'number' && Number.isFinite(latitude)) body.latitude = latitude;
  if (typeof longitude === 'number' && Number.isFinite(longitude)) body.longitude = longitude;
  return apiClient.post<Job>(path, body);
}

/** The reason goes as typed; nothing typed sends `{}`. */
export async function rejectJob(jobId: number, reason?: string | null) {
  const path = jobPath(jobId, 'reject');
  return apiClient.post(path, reason ? { reason } : {});
}

export async function pickupDelegate(jobId: number) {
  return apiClient.post(jobPath(jobId, 'pickup'));
}

export async function completeJob(jobId: number, distanceKm?: number | null) {
  const path = jobPath(jobId, 'complete');
  const body = typeof distanceKm === 'number' && Number.isFinite(distanceKm) ? { distance_km: distanceKm } : {};
  return apiClient.post<{ next_job?: NextJob | null }>(path, body);
}

export async function uploadJobProof(
  jobId: number,
  phase: ProofPhase,
  fileUri: string,
  latitude?: number | null,
  longitude?: number | null,
) {
  const path = jobPath(jobId, 'proof');
  const form = await proofForm(proofUpload(phase, fileUri, latitude, longitude));
  return apiClient.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } });
}

/** The complete reply's next job; a reply without one means none. */
export function nextJobOf(reply: { data?: { next_job?: NextJob | null } | null }): NextJob | null {
  return reply.data?.next_job ?? null;
}

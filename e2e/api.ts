// Talks to the stand-in directly, as a test's second pair of eyes on what the app did.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { ADMIN, DRIVER } from './signIn';

/**
 * One signed-in account with its token bound into get. driverId is null when the login reply
 * carries no driver, so tests that sign in a driver assert it with "!".
 */
export interface ApiSession {
  token: string;
  driverId: number | null;
  get<T>(path: string): Promise<T>;
}

/**
 * Logs in and keeps the token and base address in a closure, so get needs just a path with its
 * leading slash, such as '/jobs'. Every call is a new login, and for a driver that ends a session
 * already open in the browser, so do it before that driver signs in there.
 */
export async function apiSignIn(primaryUrl: string, account: { email: string; password: string }): Promise<ApiSession> {
  const base = `${primaryUrl}/api`;
  const login = await fetch(`${base}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(account),
  });
  // fetch resolves on HTTP error statuses too; without this check the token would be read out of
  // an error body.
  if (!login.ok) throw new Error(`login of ${account.email} failed: ${login.status}`);
  const { token, driver } = (await login.json()) as { token: string; driver: { id: number } | null };
  return {
    token,
    driverId: driver?.id ?? null,
    async get<T>(path: string) {
      const reply = await fetch(`${base}${path}`, { headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' } });
      if (!reply.ok) throw new Error(`GET ${path} failed: ${reply.status}`);
      // The cast checks nothing at run time: T is the caller's word for the reply's shape.
      return (await reply.json()) as T;
    },
  };
}

export const demoDriver = (n: number) => ({ email: `driver${n}@varonda.org`, password: 'varonda-driver' });

export interface Place {
  name: string;
  latitude: number;
  longitude: number;
}
/**
 * id is the job's own number and pickup_schedule.id that of the transfer it was made from; the two
 * are not interchangeable in paths.
 */
export interface JobRecord {
  id: number;
  status: string;
  distance_km: number | null;
  pickup_proof_url: string | null;
  pickup_schedule: { id: number; pickup_location: Place; destination: Place };
}

/**
 * Sends one request with any method. A null token leaves out the Authorization header, as the
 * logins need, and without a body neither the body nor its content type is sent. base comes
 * without the /api part, which is added here.
 */
export async function call<T>(base: string, token: string | null, method: string, path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${base}/api${path}`, {
    method,
    headers: { Accept: 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}), ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // Read as text first because a reply body can be consumed once: the failure message needs it
  // raw, and an empty reply would make JSON.parse throw, so it becomes {} instead.
  const text = await reply.text();
  assert.ok(reply.ok, `${method} ${path}: ${reply.status} ${text}`);
  return (text ? JSON.parse(text) : {}) as T;
}

/** An administrator assigns a waiting transfer to the driver, who accepts it. */
export async function acceptedJob(base: string): Promise<JobRecord & { driverId: number }> {
  const admin = await call<{ token: string }>(base, null, 'POST', '/auth/login', ADMIN);
  const driver = await call<{ token: string; driver: { id: number } }>(base, null, 'POST', '/auth/login', DRIVER);
  const waiting = await call<{ data: { id: number }[] }>(base, admin.token, 'GET', '/admin/schedules?status=pending&order=asc');
  assert.ok(waiting.data.length > 0, 'no waiting transfer to assign');
  const schedule = waiting.data[0];
  await call(base, admin.token, 'POST', `/admin/schedules/${schedule.id}/assign`, { driver_id: driver.driver.id });
  const jobs = await call<{ data: JobRecord[] }>(base, driver.token, 'GET', '/jobs');
  // The assign reply is not used, so the new job is found in the driver's own list by the schedule
  // it belongs to.
  const job = jobs.data.find((candidate) => candidate.pickup_schedule.id === schedule.id);
  assert.ok(job, 'the assigned job is not in the driver list');
  await call(base, driver.token, 'POST', `/jobs/${job.id}/accept`);
  // The record was read before the accept call, so its status is the one from before accepting.
  return { ...job, driverId: driver.driver.id };
}

/**
 * The trip summary shows the distance the stand-in holds for the completed job, more than a
 * kilometre of it, and the pickup proof is stored. Signs the driver in anew, ending the browser's session.
 */
export async function summaryMatchesServer(page: Page, base: string, jobId: number): Promise<void> {
  const summary = page.getByTestId('trip-summary');
  await summary.getByText('Trip Summary').waitFor({ timeout: 20_000 });
  // The pattern allows at most one decimal: "12.3 km" loses its unit and becomes 12.3, which must
  // equal the stored distance exactly below.
  const shownKm = Number((await summary.getByText(/^\d+(\.\d)? km$/).innerText()).replace(' km', ''));
  const driver = await call<{ token: string }>(base, null, 'POST', '/auth/login', DRIVER);
  const done = await call<JobRecord>(base, driver.token, 'GET', `/jobs/${jobId}`);
  assert.equal(done.status, 'completed');
  assert.ok(done.pickup_proof_url, 'the pickup proof was not stored');
  assert.ok(shownKm > 1, `distance shown: ${shownKm} km`);
  assert.equal(done.distance_km, shownKm);
}

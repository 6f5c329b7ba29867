/*
 * Lists, creates and changes schedules. Requests on one schedule go through `schedulePath`, which
 * checks the id as it builds the URL, and those that name a driver check that id too before the
 * client is called.
 */
import { apiClient } from '../../foundation/apiClient';
import { pathId } from '../../foundation/ids';
import type { ListBody, Schedule, ScheduleStatusFilter } from '../records';
import type { ScheduleCreate, ScheduleUpdate } from '../writes';

export type ScheduleOrder = 'asc' | 'desc';

/**
 * Called bare, it asks for `status=pending&order=asc`. A filter may join several statuses with a
 * comma, as in `completed,cancelled`.
 */
export function getAdminSchedules(status: ScheduleStatusFilter = 'pending', order: ScheduleOrder = 'asc') {
  return apiClient.get<ListBody<Schedule>>('/admin/schedules', { params: { status, order } });
}

const schedulePath = (scheduleId: number, action = '') =>
  `/admin/schedules/${pathId(scheduleId)}${action}`;

/**
 * Both ids are checked while the arguments are built, so a bad driver id rejects with nothing
 * sent, even when the schedule id is good.
 */
export async function assignSchedule(scheduleId: number, driverId: number) {
  const path = schedulePath(scheduleId, '/assign');
  return apiClient.post(path, { driver_id: pathId(driverId) });
}

export async function changeDriver(scheduleId: number, driverId: number) {
  const path = schedulePath(scheduleId, '/change-driver');
  return apiClient.post(path, { driver_id: pathId(driverId) });
}

/** The body's `message` is the server's text on a clash; it may be absent. */
export async function checkDriverClash(scheduleId: number, driverId: number) {
  const path = schedulePath(scheduleId, '/clash-check');
  return apiClient.get<{ message?: string | null }>(path, { params: { driver_id: pathId(driverId) } });
}

export function createSchedule(body: ScheduleCreate) {
  return apiClient.post('/admin/schedules', body);
}

export async function updateSchedule(scheduleId: number, body: ScheduleUpdate) {
  return apiClient.patch(schedulePath(scheduleId), body);
}

export async function cancelSchedule(scheduleId: number) {
  return apiClient.post(schedulePath(scheduleId, '/cancel'));
}

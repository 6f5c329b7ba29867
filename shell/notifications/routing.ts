import { CommonActions } from '@react-navigation/native';

import { acceptJob } from '../../driver/jobs/jobRequests';
import { apiErrorMessage } from '../../foundation/apiClient';
import { pathId } from '../../foundation/ids';
import { callerText } from '../../messaging/callNotification';
import { callRoom } from '../../messaging/callRoom';
import { navigationRef } from '../navigation/navigationRef';
import type { RootParamList } from '../../navigation/routes';

/** A push payload as it arrives: every field may be missing, a text or a number. */
export type NotificationPayload = Readonly<Record<string, unknown>>;

export const READY_RETRY_MS = 500;
export const READY_RETRIES = 40;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Ids from a push name routes only as positive integers; anything else routes nowhere. */
function idOf(value: unknown): number | null {
  try {
    return pathId(value);
  } catch {
    return null;
  }
}

/** Goes to a route of the navigator on screen; a route it lacks, or no navigator, does nothing. */
function go<Name extends keyof RootParamList>(name: Name, params?: RootParamList[Name]): void {
  if (!navigationRef.isReady()) return;
  if (!navigationRef.getRootState()?.routeNames.includes(name)) return;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

function callerOf(caller: unknown): string | undefined {
  return typeof caller === 'string' || typeof caller === 'number' ? callerText(caller) : undefined;
}

/** Opens the screen a payload names, when a navigator is ready; never waits. */
export function handleNotificationData(data: NotificationPayload): void {
  if (!navigationRef.isReady()) return;
  if (data.type === 'job_assigned' && present(data.job_id)) {
    const jobId = idOf(data.job_id);
    if (jobId !== null) go('JobDetail', { jobId });
  } else if (data.type === 'sos') {
    go('AdminSos');
  } else if (data.type === 'chat') {
    if (!present(data.driver_id)) return go('Chat');
    const driverId = idOf(data.driver_id);
    if (driverId !== null) go('Chat', { driverId });
  } else if (data.type === 'incoming_call') {
    const room = callRoom(data.room);
    if (room !== null) go('IncomingCall', { room, caller: callerOf(data.caller) });
  }
}

/** A button of a job notification; Reject only opens the job, where the driver gives the reason. */
export async function handleNotificationAction(actionId: string, data: NotificationPayload): Promise<void> {
  const jobId = idOf(data.job_id);
  if (jobId === null) return;
  if (actionId === 'accept') {
    try {
      await acceptJob(jobId);
    } catch (error) {
      // Still pending as far as anyone knows: the detail shows where it stands and why.
      const message = apiErrorMessage(error, '');
      go('JobDetail', { jobId, acceptFailed: { message: message === '' ? null : message } });
      return;
    }
    go('ActiveTrip', { jobId });
  } else if (actionId === 'reject') {
    go('JobDetail', { jobId });
  }
}

/** Routes a payload as soon as a navigator is ready: 41 checks, 500 ms apart, then the payload is dropped. */
export function navigateWhenReady(data: NotificationPayload | null | undefined, attempt = 0): void {
  if (!data) return;
  if (navigationRef.isReady()) {
    handleNotificationData(data);
  } else if (attempt < READY_RETRIES) {
    setTimeout(() => navigateWhenReady(data, attempt + 1), READY_RETRY_MS);
  }
}

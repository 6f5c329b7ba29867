import { logError } from '../../foundation/errorLog';
import { storedTexts } from '../../foundation/language';
import { defineBackgroundTask, isTaskRegistered, type BackgroundTaskEvent } from '../../platform/backgroundTasks';
import { getBatteryLevel } from '../../platform/battery';
import {
  backgroundUpdatesStarted,
  fixesOfTaskData,
  startBackgroundUpdates,
  stopBackgroundUpdates,
} from '../../platform/location';
import { getItem } from '../../platform/secureStore';
import { batchPoints, batteryPercent } from './batchPoint';
import { recordingAccount } from './gpsAccount';
import { gpsBuffer } from './gpsBuffer';
import { sendAllPoints, sendDuePoints } from './gpsSender';
import { requestLocationPermission } from '../../location/position';
import { createSerialQueue } from './serialQueue';

export { GPS_BUFFER_KEY } from './gpsBuffer';
export { requestLocationPermission } from '../../location/position';

export const GPS_TASK = 'QEV_GPS_BACKGROUND';
/** Written by the session; "admin" forbids tracking. */
const USER_ROLE_KEY = 'user_role';

const UPDATE_EVERY_MS = 8000;
const UPDATE_AFTER_M = 20;
const NOTICE_TITLE = 'QEV Driver';
const NOTICE_COLOR = '#1D4ED8';

// Each delivery's battery read and append run in turn, so points keep the order of their deliveries.
const intake = createSerialQueue();
// Start, stop and ensure switch the updates in the order they were called.
const lifecycle = createSerialQueue();

/** Past this the points go without a battery level: a read that hangs would hold every later delivery. */
const BATTERY_WAIT_MS = 1000;

async function readBattery(): Promise<number | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), BATTERY_WAIT_MS);
  });
  try {
    return await Promise.race([getBatteryLevel().then(batteryPercent), deadline]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

async function deliver(event: BackgroundTaskEvent): Promise<void> {
  if (event.error) return;
  const fixes = fixesOfTaskData(event.data);
  if (fixes.length === 0) return;
  try {
    await intake(async () => {
      const points = batchPoints(fixes, await readBattery());
      if (points.length < fixes.length) {
        const skipped = fixes.length - points.length;
        void logError('gps_fix_unusable', new Error(`Skipped ${skipped} fixes off the globe or without a time`), 'warn');
      }
      await gpsBuffer().append(points, await recordingAccount());
    });
  } catch (error) {
    void logError('gps_buffer', error, 'warn');
  }
  await sendDuePoints();
}

/** Defined at load, so the platform can deliver positions to a start of the app in the background. */
export function defineBackgroundGpsTask(): void {
  defineBackgroundTask(GPS_TASK, deliver);
}

async function isAdmin(): Promise<boolean> {
  try {
    return (await getItem(USER_ROLE_KEY)) === 'admin';
  } catch {
    return false;
  }
}

async function updatesStarted(): Promise<boolean> {
  try {
    return await backgroundUpdatesStarted(GPS_TASK);
  } catch {
    return false;
  }
}

/** Updates are on and the platform still holds the task (a reinstall can leave the first without the second). */
async function trackingRuns(): Promise<boolean> {
  try {
    return (await updatesStarted()) && (await isTaskRegistered(GPS_TASK));
  } catch {
    return false;
  }
}

/** Starts tracking; does nothing while it runs (the notice keeps its language) or for an administrator. */
export async function startBackgroundGps(): Promise<void> {
  if (await isAdmin()) {
    await stopBackgroundGps().catch(() => {});
    return;
  }
  await lifecycle(async () => {
    if (!(await requestLocationPermission())) throw new Error('Location permission denied');
    if (await trackingRuns()) return;
    const texts = await storedTexts();
    await startBackgroundUpdates(GPS_TASK, {
      timeIntervalMs: UPDATE_EVERY_MS,
      distanceIntervalM: UPDATE_AFTER_M,
      showsIndicator: true,
      notice: { title: NOTICE_TITLE, body: texts.gps_active_body, color: NOTICE_COLOR },
    });
  });
}

export interface StopOptions {
  /** Kept for callers written against the older flush; unsent points are now always kept. */
  keepUnsent?: boolean;
}

/**
 * Stops tracking, then sends every buffered point. Points whose send fails stay in the buffer for
 * the next send, whatever the caller asks: a stop while offline must not lose a trip's track.
 */
export async function stopBackgroundGps(_options: StopOptions = {}): Promise<void> {
  let failure: unknown = null;
  await lifecycle(async () => {
    if (await updatesStarted()) await stopBackgroundUpdates(GPS_TASK);
  }).catch((error: unknown) => {
    failure = error;
  });
  await sendAllPoints();
  if (failure) throw failure;
}

/** True when tracking runs after the call; starts it when it does not. */
export async function ensureBackgroundGpsAlive(): Promise<boolean> {
  if (await isAdmin()) return false;
  if (await trackingRuns()) return true;
  try {
    await startBackgroundGps();
    return true;
  } catch {
    return false;
  }
}

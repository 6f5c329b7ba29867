import { openSettingsScreen } from '../../platform/intents';
import {
  backgroundPermissionGranted,
  foregroundPermissionGranted,
  requestBackgroundPermission,
  requestForegroundPermission,
} from '../../platform/location';
import { getNotificationPermission, requestNotificationPermission } from '../../platform/notifications';

export type CheckState = 'checking' | 'granted' | 'denied';
export type CheckName = 'notif' | 'locFg' | 'locBg';
export type CheckStates = Record<CheckName, CheckState>;

export const CHECK_ORDER: readonly CheckName[] = ['notif', 'locFg', 'locBg'];
export const INITIAL_STATES: CheckStates = { notif: 'checking', locFg: 'checking', locBg: 'checking' };

const QUERIES: Record<CheckName, () => Promise<boolean>> = {
  notif: async () => (await getNotificationPermission()) === 'granted',
  locFg: () => foregroundPermissionGranted(),
  locBg: () => backgroundPermissionGranted(),
};

const REQUESTS: Record<CheckName, () => Promise<boolean>> = {
  notif: async () => (await requestNotificationPermission()) === 'granted',
  locFg: () => requestForegroundPermission(),
  locBg: () => requestBackgroundPermission(),
};

/** Only an explicit yes passes; a query that throws counts as refused. */
export async function readCheck(name: CheckName): Promise<CheckState> {
  try {
    return (await QUERIES[name]()) === true ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

/** Reads the checks one after another, reporting each answer as it comes. */
export async function readChecks(onAnswer: (name: CheckName, state: CheckState) => void): Promise<void> {
  for (const name of CHECK_ORDER) onAnswer(name, await readCheck(name));
}

export const allGood = (states: CheckStates) => CHECK_ORDER.every((name) => states[name] === 'granted');

const ignore = () => {};
const openAppDetails = () => openSettingsScreen('appDetails').catch(ignore);

/**
 * Asks for the permission; when refused, opens the app's settings page. Resolves true when a new
 * reading should follow, false when the request itself failed.
 */
export async function requestCheck(name: CheckName): Promise<boolean> {
  let granted: boolean;
  try {
    granted = (await REQUESTS[name]()) === true;
  } catch {
    return false;
  }
  if (!granted) await openAppDetails();
  return true;
}

/** The battery-optimisation list, else the app's own settings page. */
export async function openBattery(): Promise<void> {
  try {
    await openSettingsScreen('batteryOptimisationList');
  } catch {
    await openAppDetails();
  }
}

/** Maker-specific autostart and pop-up rights live on the app's own settings page. */
export const openAppSettings = (): Promise<void> => openAppDetails();

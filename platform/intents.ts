import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';

/** Android settings screens the app opens for the driver. */
export type SettingsScreen = 'ignoreBatteryPrompt' | 'batteryOptimisationList' | 'appDetails';

// The id the phone knows the app by; the build's own, so the settings open on this installation.
function appPackage(): string {
  return Constants.expoConfig?.android?.package ?? 'org.varonda.qev';
}

/** Opens the screen; rejects when Android cannot start it. */
export async function openSettingsScreen(screen: SettingsScreen): Promise<void> {
  const data = `package:${appPackage()}`;
  if (screen === 'ignoreBatteryPrompt') {
    await startActivityAsync(ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, { data });
  } else if (screen === 'batteryOptimisationList') {
    await startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
  } else {
    await startActivityAsync(ActivityAction.APPLICATION_DETAILS_SETTINGS, { data });
  }
}

/** Whether this build can hand a downloaded package to the system's installer. */
export function canInstallPackages(): boolean {
  return true;
}

const GRANT_READ_URI_PERMISSION = 1;

/** Opens Android's package installer on a content URI it may read; rejects when Android cannot start it. */
export async function openPackageInstaller(contentUri: string): Promise<void> {
  await startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    flags: GRANT_READ_URI_PERMISSION,
    type: 'application/vnd.android.package-archive',
  });
}

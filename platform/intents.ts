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

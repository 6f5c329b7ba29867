import { openSettingsScreen, type SettingsScreen } from '../../platform/intents';

// The direct prompt first; phones that refuse it get the list, then the app's own settings page.
const CHAIN: readonly SettingsScreen[] = ['ignoreBatteryPrompt', 'batteryOptimisationList', 'appDetails'];

/** Opens the first battery settings screen the phone accepts; when none starts, nothing happens. */
export async function openBatterySettings(): Promise<void> {
  for (const screen of CHAIN) {
    try {
      await openSettingsScreen(screen);
      return;
    } catch {
      // Try the next screen.
    }
  }
}

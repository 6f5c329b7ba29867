import type { SettingsScreen } from './intents';

export type { SettingsScreen } from './intents';

// A browser has no Android settings to open.
export async function openSettingsScreen(screen: SettingsScreen): Promise<void> {
  throw new Error(`The browser cannot open the ${screen} settings`);
}

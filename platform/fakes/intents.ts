import type { SettingsScreen } from '../intents';

export type { SettingsScreen } from '../intents';

// Settings screens a test inspects: every one tried, those that opened, and which the phone refuses.
const tried: SettingsScreen[] = [];
const opened: SettingsScreen[] = [];
const refused = new Set<SettingsScreen>();

export async function openSettingsScreen(screen: SettingsScreen): Promise<void> {
  tried.push(screen);
  if (refused.has(screen)) throw new Error(`No activity for ${screen}`);
  opened.push(screen);
}

export const intentsFake = {
  tried,
  opened,
  /** These screens fail to start, as on a phone without them. */
  refuse(...screens: SettingsScreen[]) {
    for (const screen of screens) refused.add(screen);
  },
  reset() {
    tried.length = 0;
    opened.length = 0;
    refused.clear();
  },
};

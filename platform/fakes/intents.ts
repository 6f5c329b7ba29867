import type { SettingsScreen } from '../intents';

export type { SettingsScreen } from '../intents';

// Settings screens a test inspects: every one tried, those that opened, and which the phone refuses.
const tried: SettingsScreen[] = [];
const opened: SettingsScreen[] = [];
const refused = new Set<SettingsScreen>();
// Content URIs the installer was opened on.
const installers: string[] = [];
let installs = true;
let installerRefuses = false;

export async function openSettingsScreen(screen: SettingsScreen): Promise<void> {
  tried.push(screen);
  if (refused.has(screen)) throw new Error(`No activity for ${screen}`);
  opened.push(screen);
}

export function canInstallPackages(): boolean {
  return installs;
}

export async function openPackageInstaller(contentUri: string): Promise<void> {
  if (installerRefuses) throw new Error('No activity for the package installer');
  installers.push(contentUri);
}

export const intentsFake = {
  tried,
  opened,
  installers,
  /** Behave like the browser build, which has no installer. */
  withoutInstaller() {
    installs = false;
  },
  refuseInstaller() {
    installerRefuses = true;
  },
  /** These screens fail to start, as on a phone without them. */
  refuse(...screens: SettingsScreen[]) {
    for (const screen of screens) refused.add(screen);
  },
  reset() {
    tried.length = 0;
    opened.length = 0;
    refused.clear();
    installers.length = 0;
    installs = true;
    installerRefuses = false;
  },
};

import type { SettingsScreen } from './intents';
import { openUrl } from './links';

export type { SettingsScreen } from './intents';

// A browser has no Android settings to open.
export async function openSettingsScreen(screen: SettingsScreen): Promise<void> {
  throw new Error(`The browser cannot open the ${screen} settings`);
}

// Nor a package installer: the package's own web address is opened instead, for the user to fetch.
export function canInstallPackages(): boolean {
  return false;
}

export async function openPackageInstaller(address: string): Promise<void> {
  if (!/^https?:\/\//i.test(address)) throw new Error(`The browser cannot open ${address}`);
  await openUrl(address);
}

import type { SettingsScreen } from './intents';

export type { SettingsScreen } from './intents';

// A browser has no Android settings to open.
export async function openSettingsScreen(screen: SettingsScreen): Promise<void> {
  throw new Error(`The browser cannot open the ${screen} settings`);
}

// Nor a package installer: the package goes to the browser as a download, for the user to install from there.
export function canInstallPackages(): boolean {
  return false;
}

export async function openPackageInstaller(address: string): Promise<void> {
  if (!/^https?:\/\//i.test(address)) throw new Error(`The browser cannot download ${address}`);
  // A link the page follows itself, not a new window: a pop-up blocker would swallow that without a word.
  const link = document.createElement('a');
  link.href = address;
  // Present though empty: a download under the address's own file name, where the browser honours it.
  link.download = '';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
}

import type { BackgroundTaskEvent } from './backgroundTasks';
import { webRegisteredTasks, webTasks } from './webTaskRegistry';

export type { BackgroundTaskEvent } from './backgroundTasks';

// A browser runs no background tasks; a defined one is kept for the stand-ins that feed it (location).
export function defineBackgroundTask(name: string, run: (event: BackgroundTaskEvent) => Promise<void>): void {
  webTasks.set(name, run);
}

export async function isTaskRegistered(name: string): Promise<boolean> {
  return webRegisteredTasks.has(name);
}

import type { BackgroundTaskEvent } from '../backgroundTasks';

export type { BackgroundTaskEvent } from '../backgroundTasks';

// Defined tasks, in the order of definition, that a test runs with `backgroundTasksFake.run`.
const tasks = new Map<string, (event: BackgroundTaskEvent) => Promise<void>>();
// Platform registrations, made by the services that start a task (the location fake's updates).
const registered = new Set<string>();

export function defineBackgroundTask(name: string, run: (event: BackgroundTaskEvent) => Promise<void>): void {
  tasks.set(name, run);
}

export async function isTaskRegistered(name: string): Promise<boolean> {
  return registered.has(name);
}

export const backgroundTasksFake = {
  defined: () => [...tasks.keys()],
  run(name: string, event: BackgroundTaskEvent) {
    const task = tasks.get(name);
    if (!task) throw new Error(`No background task "${name}"`);
    return task(event);
  },
  registered,
  reset() {
    tasks.clear();
    registered.clear();
  },
};

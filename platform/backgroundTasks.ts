import * as TaskManager from 'expo-task-manager';

/** What the platform hands a background task: its data, or the error it reports instead. */
export interface BackgroundTaskEvent {
  data: unknown;
  error: { message: string } | null;
}

/** Names a task that the platform may run while the app is in the background; define it at load. */
export function defineBackgroundTask(name: string, run: (event: BackgroundTaskEvent) => Promise<void>): void {
  TaskManager.defineTask(name, ({ data, error }) => run({ data, error: error ? { message: error.message } : null }));
}

/** Whether the platform holds a registration for the task (a location or notification service started it). */
export function isTaskRegistered(name: string): Promise<boolean> {
  return TaskManager.isTaskRegisteredAsync(name);
}

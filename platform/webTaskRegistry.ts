import type { BackgroundTaskEvent } from './backgroundTasks';

// The browser build's defined tasks, so its location stand-in can deliver positions to them.
export const webTasks = new Map<string, (event: BackgroundTaskEvent) => Promise<void>>();
/** Tasks that a browser stand-in has started delivering to. */
export const webRegisteredTasks = new Set<string>();

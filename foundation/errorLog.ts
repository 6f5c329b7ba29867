import { apiClient } from './apiClient';
import { APP_VERSION } from './version';

export type ClientLogLevel = 'error' | 'warn' | 'fatal';

export interface ClientLogEntry {
  level: ClientLogLevel;
  context: string;
  message: string;
  stack?: string;
  platform: 'android';
  app_version: string;
}

const THROTTLE_MS = 1500;
const CONTEXT_MAX = 120;
const MESSAGE_MAX = 2000;
const STACK_MAX = 8000;

let lastReportAt = 0;

// An HTTP error's request carries the bearer token; such members never leave the phone.
const PRIVATE_MEMBERS = new Set(['config', 'request', 'headers']);

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack || undefined };
  if (typeof error === 'string') return { message: error };
  try {
    const json = JSON.stringify(error, (key, value) => (PRIVATE_MEMBERS.has(key) ? undefined : value));
    return { message: json ?? String(error) };
  } catch {
    return { message: String(error) };
  }
}

/** A short report of a failure to the server; non-fatal ones at most every 1500 ms. Never rejects. */
export async function logError(context: string, error: unknown, level: ClientLogLevel = 'error'): Promise<void> {
  const now = Date.now();
  if (level !== 'fatal' && now - lastReportAt < THROTTLE_MS) return;
  lastReportAt = now;
  try {
    const { message, stack } = describe(error);
    const entry: ClientLogEntry = {
      level,
      context: String(context).slice(0, CONTEXT_MAX),
      message: message.slice(0, MESSAGE_MAX),
      platform: 'android',
      app_version: APP_VERSION,
    };
    if (stack) entry.stack = stack.slice(0, STACK_MAX);
    await apiClient.post('/client-log', entry);
  } catch {
    // A lost report must never become a failure of its own.
  }
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Reports every uncaught error as "global", then hands it to the handler that was there before. */
export function installGlobalErrorLogger(): void {
  const scope = globalThis as typeof globalThis & { __qevErrorLoggerInstalled?: boolean; ErrorUtils?: ErrorUtilsLike };
  if (scope.__qevErrorLoggerInstalled) return;
  scope.__qevErrorLoggerInstalled = true;
  const utils = scope.ErrorUtils;
  if (!utils?.getGlobalHandler || !utils.setGlobalHandler) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    void logError('global', error, isFatal ? 'fatal' : 'error');
    previous?.(error, isFatal);
  });
}

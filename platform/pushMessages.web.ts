import type { DataMessage } from './pushMessages';

export type { DataMessage } from './pushMessages';

// The browser build has no Firebase messaging: no data message ever arrives.
export function setBackgroundDataMessageHandler(_handler: (data: DataMessage) => Promise<void>): void {}

export function onForegroundDataMessage(_listener: (data: DataMessage) => void): () => void {
  return () => {};
}

export async function getFcmToken(): Promise<string> {
  throw new Error('No Firebase messaging in the browser');
}

import type { ApiFailure } from '../foundation/apiClient';

/** The server's own `error` text of a refused call start, else the app's. */
export function callFailureText(error: unknown, fallback: string): string {
  const text = (error as ApiFailure | undefined)?.response?.data?.error;
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}

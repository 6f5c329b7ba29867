import Constants from 'expo-constants';

declare global {
  interface Window {
    /** Settings the page's host puts in front of the bundle, so one build serves any server address. */
    __QEV_EXTRA__?: Record<string, unknown>;
  }
}

export function buildExtra(): Record<string, unknown> {
  const built = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const injected = typeof window === 'undefined' ? undefined : window.__QEV_EXTRA__;
  return { ...built, ...injected };
}

import Constants from 'expo-constants';

/** The `extra` settings of the app's build configuration. */
export function buildExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

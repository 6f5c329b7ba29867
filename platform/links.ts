import { Linking } from 'react-native';

/** Hands the URL to the app that handles it; rejects when none does. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/**
 * Whether some app says it handles the URL. On Android 11+ this is false for schemes the manifest
 * does not declare as queries, so a chain of fallbacks should rely on `openUrl` rejecting instead.
 */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

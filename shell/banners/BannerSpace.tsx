import { useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { getServingNode, subscribeServingNode } from '../../foundation/apiClient';

/** The standby pill's height with a gap under it. */
export const BACKUP_BANNER_SPACE = 40;

/**
 * While the standby pill shows, the screens beneath see a deeper top inset, so their headers move
 * below the pill instead of under it.
 */
export function BannerSpace({ children }: { children: ReactNode }) {
  const node = useSyncExternalStore(subscribeServingNode, getServingNode);
  const insets = useSafeAreaInsets();
  if (node !== 'backup') return <>{children}</>;
  return (
    <SafeAreaInsetsContext.Provider value={{ ...insets, top: insets.top + BACKUP_BANNER_SPACE }}>{children}</SafeAreaInsetsContext.Provider>
  );
}

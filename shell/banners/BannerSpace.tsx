import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { getServingNode, subscribeServingNode } from '../../foundation/apiClient';

/** The standby pill's height with a gap under it. */
export const BACKUP_BANNER_SPACE = 40;

/**
 * While the standby pill shows, the screens beneath see a deeper top inset, so their headers move
 * below the pill instead of under it. The provider is always there and only its value changes: a
 * different element here would mount the navigators afresh and throw away every open screen.
 */
export function BannerSpace({ children }: { children: ReactNode }) {
  const node = useSyncExternalStore(subscribeServingNode, getServingNode);
  const insets = useSafeAreaInsets();
  const onStandby = node === 'backup';
  const value = useMemo(
    () => (onStandby ? { ...insets, top: insets.top + BACKUP_BANNER_SPACE } : insets),
    [insets, onStandby],
  );
  return <SafeAreaInsetsContext.Provider value={value}>{children}</SafeAreaInsetsContext.Provider>;
}

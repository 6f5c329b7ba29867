/*
 * Draws the standby pill from the client's serving node. It subscribes to the node directly, so it
 * appears and goes without a prop from its parent, and places itself by the top inset.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getServingNode, subscribeServingNode } from '../../foundation/apiClient';
import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';

/** A pill under the top inset while the standby server serves; touches pass through it. */
export function BackupBanner() {
  const node = useSyncExternalStore(subscribeServingNode, getServingNode);
  const { t } = useLang();
  const insets = useSafeAreaInsets();
  // The return comes after the hooks, since React needs the same hooks in the same order on each
  // render.
  if (node !== 'backup') return null;
  return (
    <View style={[styles.band, { top: insets.top + 6 }]}>
      <View style={styles.pill}>
        <Ionicons name="server-outline" size={14} color="#FFFFFF" />
        <Text style={styles.text}>{t('backup_mode')}</Text>
      </View>
    </View>
  );
}

/**
 * The band spans the full width to centre the pill, so without pointerEvents none it would swallow
 * touches beside it. BACKUP_BANNER_SPACE has to cover the 6 above the pill plus its height, so a
 * change of padding or font size here may need a new value there.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 12,
    pointerEvents: 'none',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: COLORS.amber,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 12,
  },
  text: { color: '#3A2A00', fontSize: 12, fontWeight: '800', letterSpacing: 0.3 },
});

/*
 * Shows the offline pill while the client counts as offline, at a height that depends on the
 * screen beneath. Connectivity and the height of a screen's bottom controls come from shared
 * state, so neither is passed in by the parent.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getOnline, subscribeConnectivity } from '../../foundation/apiClient';
import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { useBottomControlsHeight } from '../../ui/bottomControls';

/**
 * Counted from the bottom inset: with an inset of 16 the pill sits at 88.
 */
const ABOVE_TAB_BAR = 72;
const ABOVE_CONTROLS = 8;

/** A pill above the tab bar, or above a screen's own bottom controls, while requests get no reply; touches pass through it. */
export function OfflineBanner() {
  const online = useSyncExternalStore(subscribeConnectivity, getOnline);
  const controls = useBottomControlsHeight();
  const { t } = useLang();
  const insets = useSafeAreaInsets();
  if (online) return null;
  // A controls height is used without adding the inset: 230 gives 238, whatever the inset is. Null
  // means that no screen has claimed the space, and the tab bar distance applies.
  const bottom = controls === null ? insets.bottom + ABOVE_TAB_BAR : controls + ABOVE_CONTROLS;
  return (
    <View testID="offline-banner" style={[styles.band, { bottom }]}>
      <View style={styles.pill}>
        <ActivityIndicator size="small" color="#FFFFFF" />
        <Text style={styles.text}>{t('offline_retrying')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: 'rgba(15,23,42,0.96)',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  text: { color: COLORS.textWhite, fontSize: 13, fontWeight: '600' },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../foundation/colors';

export interface ListFrameProps {
  title: string;
  /** The large spinner stands in place of the list while true. */
  loading: boolean;
  /** The list itself. */
  children: ReactNode;
  /** A back chevron before the title, for a screen opened above the tabs. */
  onBack?: () => void;
  /** At the header's right end (a plus button). */
  action?: ReactNode;
  /** Between the header and the list, kept while loading (a search field). */
  toolbar?: ReactNode;
  /** Test ids `<testID>-back` and `<testID>-loading`. */
  testID?: string;
}

const WIDER = { top: 12, bottom: 12, left: 12, right: 12 };

/** The page of a list: gradient, header, and the spinner in place of the list while loading. */
export function ListFrame({ title, loading, children, onBack, action, toolbar, testID = 'list' }: ListFrameProps) {
  const insets = useSafeAreaInsets();
  const framed = onBack !== undefined || action !== undefined;
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top + (framed ? 8 : 12) }]}>
      <StatusBar style="light" />
      {framed ? (
        <View style={styles.header}>
          {onBack ? (
            <Pressable testID={`${testID}-back`} onPress={onBack} hitSlop={WIDER} accessibilityRole="button" accessibilityLabel="back">
              <Ionicons name="chevron-back" size={26} color={COLORS.gold} />
            </Pressable>
          ) : null}
          <Text style={styles.headerTitle} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          {action}
        </View>
      ) : (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      )}
      {toolbar}
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID={`${testID}-loading`} size="large" color={COLORS.gold} />
        </View>
      ) : (
        children
      )}
    </LinearGradient>
  );
}

/** The pull-to-refresh of a list in a frame, in the app's gold. */
export function listRefresh(refreshing: boolean, onRefresh: () => void) {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.gold} colors={[COLORS.gold]} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { color: COLORS.textWhite, fontSize: 24, fontWeight: '800', paddingHorizontal: 18, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 6, marginBottom: 8 },
  headerTitle: { flex: 1, color: COLORS.textWhite, fontSize: 22, fontWeight: '800' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

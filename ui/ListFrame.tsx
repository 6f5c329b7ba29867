import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../foundation/colors';

/** The page of a list tab: gradient, title, and the spinner in place of the list while loading. */
export function ListFrame({ title, loading, children }: { title: string; loading: boolean; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top + 12 }]}>
      <StatusBar style="light" />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator testID="list-loading" size="large" color={COLORS.gold} />
        </View>
      ) : (
        children
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { color: COLORS.textWhite, fontSize: 24, fontWeight: '800', paddingHorizontal: 18, marginBottom: 12 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

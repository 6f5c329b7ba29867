import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_GRADIENT, COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { LoadFailed } from '../../ui/LoadFailed';

export interface ManageListProps<T> {
  /** The header title, already translated. */
  title: string;
  onBack: () => void;
  /** The round gold plus button: opens the empty sheet. */
  onAdd: () => void;
  search: string;
  onSearch: (text: string) => void;
  /** The rows to show, already filtered by the screen's own rule. */
  items: readonly T[];
  keyOf: (item: T) => string | number;
  renderItem: (item: T) => ReactElement;
  /** True until the first load has ended; the large spinner shows only then. */
  firstLoad: boolean;
  /** The last load did not bring the list: an empty one then says so instead of `mng_none`. */
  loadFailed?: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The screen's sheets; rendered after the list so they stack above it. */
  children?: ReactElement | ReactElement[] | null;
}

const WIDER = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The frame of every management screen (delegates, drivers, vehicles): header with back chevron,
 * title and plus button; the `mng_search_ph` search box; the large spinner on the first load only;
 * then the list with pull-to-refresh, or `mng_none` when nothing shows. Filtering stays with the
 * screen; the load cycle is useManageLoad, a sheet's write is runSave (saveFlow.ts), its fields and
 * buttons are in SheetParts.tsx, and manageHarness.tsx opens a screen in tests. Test ids:
 * manage-back, manage-add, manage-search, manage-loading, manage-list, manage-none, manage-load-failed,
 * manage-save.
 */
export function ManageList<T>(props: ManageListProps<T>) {
  const { title, onBack, onAdd, search, onSearch, items, keyOf, renderItem, firstLoad, loadFailed, refreshing, onRefresh, children } = props;
  const { t } = useLang();
  const insets = useSafeAreaInsets();

  return (
    <LinearGradient colors={BACKGROUND_GRADIENT} style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable testID="manage-back" accessibilityRole="button" hitSlop={WIDER} onPress={onBack}>
          <Ionicons name="chevron-back" size={26} color={COLORS.gold} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable testID="manage-add" accessibilityRole="button" hitSlop={WIDER} onPress={onAdd} style={styles.add}>
          <Ionicons name="add" size={24} color={COLORS.bgTop} />
        </Pressable>
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={16} color={COLORS.textMuted} />
        <TextInput
          testID="manage-search"
          style={styles.searchInput}
          value={search}
          onChangeText={onSearch}
          placeholder={t('mng_search_ph')}
          placeholderTextColor={COLORS.textFaint}
          autoCorrect={false}
        />
      </View>
      {firstLoad ? (
        <ActivityIndicator testID="manage-loading" size="large" color={COLORS.gold} style={styles.spinner} />
      ) : (
        <FlatList
          testID="manage-list"
          data={items}
          keyExtractor={(item) => String(keyOf(item))}
          renderItem={({ item }) => renderItem(item)}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.gold} colors={[COLORS.gold]} />}
          ListEmptyComponent={
            loadFailed ? (
              <LoadFailed testID="manage-load-failed" text={t('load_failed')} retryText={t('retry')} onRetry={onRefresh} />
            ) : (
              <Text testID="manage-none" style={styles.none}>
                {t('mng_none')}
              </Text>
            )
          }
          keyboardShouldPersistTaps="handled"
        />
      )}
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, color: COLORS.textWhite, fontSize: 20, fontWeight: '800' },
  add: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
  },
  searchInput: { flex: 1, color: COLORS.textWhite, fontSize: 14, paddingVertical: 10 },
  spinner: { marginTop: 60 },
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  none: { color: COLORS.textMuted, textAlign: 'center', marginTop: 40, fontSize: 14 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { useLang } from '../../foundation/language';
import { listRefresh, ListFrame } from '../../ui/ListFrame';
import { LoadFailed } from '../../ui/LoadFailed';
import { SearchField } from '../../ui/SearchField';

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
  /** No list has come yet: an empty one then says so instead of `mng_none`. */
  loadFailed?: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** The screen's sheets; rendered after the list so they stack above it. */
  children?: ReactElement | ReactElement[] | null;
}

const WIDER = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The frame of every management screen (delegates, drivers, vehicles), on the app's ListFrame:
 * header with back chevron, title and plus button; the `mng_search_ph` search box; the large spinner on the first load only;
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
    <>
      <ListFrame
        title={title}
        loading={firstLoad}
        onBack={onBack}
        testID="manage"
        action={
          <Pressable testID="manage-add" accessibilityRole="button" hitSlop={WIDER} onPress={onAdd} style={styles.add}>
            <Ionicons name="add" size={24} color={COLORS.bgTop} />
          </Pressable>
        }
        toolbar={
          <SearchField testID="manage-search" value={search} placeholder={t('mng_search_ph')} onChange={onSearch} maxLength={TEXT_LIMITS.listSearch} />
        }
      >
        <FlatList
          testID="manage-list"
          data={items}
          keyExtractor={(item) => String(keyOf(item))}
          renderItem={({ item }) => renderItem(item)}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
          refreshControl={listRefresh(refreshing, onRefresh)}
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
      </ListFrame>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  add: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.gold,
  },
  content: { paddingHorizontal: 16, gap: 10 },
  none: { color: COLORS.textMuted, textAlign: 'center', marginTop: 40, fontSize: 14 },
});

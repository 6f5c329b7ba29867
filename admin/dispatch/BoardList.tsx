/*
 * Draws one tab of the dispatch board as a single scrolling list, with a heading on top and a card
 * for each schedule. TAB_META supplies the tab's label, empty text and icon, while the handlers
 * pass through untouched to the cards. The parent owns the schedules and both status flags;
 * pulling down and the retry button call the same onRefresh.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import type { TranslationKey } from '../../foundation/translations';
import { LoadFailed } from '../../ui/LoadFailed';
import type { Schedule } from '../records';
import { sectionHeading, TAB_META, type DispatchTab } from './boardTabs';
import type { CardHandlers } from './CardActions';
import { ScheduleCard } from './ScheduleCard';

interface Props {
  tab: DispatchTab;
  /**
   * Nothing here filters by tab, so the caller must pass just the schedules that belong to it.
   */
  schedules: readonly Schedule[];
  /**
   * Shows only while schedules is empty, because the failure notice sits in the list's empty slot.
   * Cards from an earlier load stay on screen without it.
   */
  loadFailed: boolean;
  /**
   * The parent must set this to true during onRefresh, since RefreshControl is controlled and its
   * spinner otherwise snaps back at once.
   */
  refreshing: boolean;
  onRefresh: () => void;
  handlers: CardHandlers;
  fmt: (iso: string | null | undefined) => string;
  t: (key: TranslationKey) => string;
  /**
   * Added to a fixed 24 so the last card scrolls clear of the bottom edge; an inset of 34 gives
   * 58.
   */
  bottomInset: number;
}

/** The heading with the count, then the cards in the server's order or the tab's empty state. */
export function BoardList({ tab, schedules, loadFailed, refreshing, onRefresh, handlers, fmt, t, bottomInset }: Props) {
  const meta = TAB_META[tab];
  return (
    <FlatList
      testID="dispatch-list"
      data={schedules}
      keyExtractor={(schedule) => String(schedule.id)}
      renderItem={({ item }) => <ScheduleCard schedule={item} tab={tab} handlers={handlers} fmt={fmt} t={t} />}
      contentContainerStyle={{ paddingBottom: bottomInset + 24 }}
      ListHeaderComponent={
        <View style={styles.heading}>
          <View style={styles.rule} />
          <Text style={styles.headingText}>{sectionHeading(t(meta.label), schedules.length)}</Text>
          <View style={styles.rule} />
        </View>
      }
      ListEmptyComponent={
        loadFailed ? (
          <LoadFailed testID="dispatch-load-failed" text={t('load_failed')} retryText={t('retry')} onRetry={onRefresh} />
        ) : (
          <View style={styles.empty}>
            <Ionicons name={meta.emptyIcon} size={44} color={COLORS.textFaint} testID={`empty-icon-${meta.emptyIcon}`} />
            <Text style={styles.emptyText}>{t(meta.empty)}</Text>
          </View>
        )
      }
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.gold} colors={[COLORS.gold]} />
      }
    />
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, marginBottom: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: COLORS.cardBorder },
  headingText: { color: COLORS.textMuted, fontSize: 12, fontWeight: '700' },
  empty: { alignItems: 'center', paddingTop: 48, gap: 12, paddingHorizontal: 32 },
  emptyText: { color: COLORS.textMuted, fontSize: 14, textAlign: 'center' },
});

/*
 * Draws the admin list of proof photos and holds no state of its own: useProofs owns the records,
 * the search text, the paging flags and the open photo. Typed text goes to the hook, which waits,
 * trims it and reloads; scrolling, pulling down and retrying call the hook's loaders. Footer and
 * empty content are chosen by the pure rules in proofRules, so the JSX only maps a kind to a view.
 * Pressing a thumbnail stores its photo in the hook, and the viewer beside the list opens because
 * that value is no longer null.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { listRefresh, ListFrame } from '../../ui/ListFrame';
import { LoadFailed } from '../../ui/LoadFailed';
import { SearchField } from '../../ui/SearchField';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { openMapSearch } from '../sos/mapSearch';
import { ProofRow } from './ProofRow';
import { emptyKind, footerKind } from './proofRules';
import { proofTexts } from './proofTexts';
import { ProofViewer } from './ProofViewer';
import { useProofs } from './useProofs';

/** The drivers' pickup and drop-off photos, searched and paged by the server. */
export function AdminProofsScreen() {
  const { lang, dateLocale } = useLang();
  // An exact "en" gives the English texts, any other code the Malay ones; the photo labels do not
  // pass through here and stay the same in both.
  const texts = proofTexts(lang);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The hook starts with spinner true and loads page one on mount, so the first render has no
  // records and shows neither an empty message nor an end text.
  const list = useProofs();
  // The failed flag matters because a failed search clears hasMore while the older records stay:
  // with 20 rows on screen, the footer would otherwise claim the end of the list. It gets blank
  // space instead.
  const footer = footerKind({
    loadingMore: list.loadingMore,
    spinner: list.spinner,
    hasMore: list.hasMore,
    count: list.proofs.length,
    failed: list.loadFailed,
  });
  // Takes the applied query, not searchText, so the message fits the search that was answered and
  // not letters typed since. The result is drawn only while the list has no rows; a failure with
  // rows present shows the compact notice in the header.
  const empty = emptyKind(list.spinner, list.query, list.loadFailed);

  // onEndReached may fire repeatedly, half a visible length before the end; loadNextPage itself
  // ignores calls during a load or when nothing is left. Handled taps let a thumbnail react while
  // the keyboard is open.
  return (
    <>
      <ListFrame
        title={texts.title}
        loading={list.spinner}
        onBack={() => navigation.goBack()}
        testID="proofs"
        toolbar={<SearchField testID="proof-search" value={list.searchText} placeholder={texts.search} onChange={list.setSearchText} maxLength={TEXT_LIMITS.proofQuery} />}
      >
        <FlatList
          testID="proofs-list"
          data={list.proofs}
          keyExtractor={(proof) => String(proof.id)}
          renderItem={({ item }) => <ProofRow proof={item} onOpenPhoto={list.openPhoto} />}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
          refreshControl={listRefresh(list.refreshing, () => void list.onRefresh())}
          onEndReached={() => void list.loadNextPage()}
          onEndReachedThreshold={0.5}
          initialNumToRender={6}
          maxToRenderPerBatch={6}
          windowSize={5}
          removeClippedSubviews
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          ListHeaderComponent={
            list.loadFailed && list.proofs.length > 0 ? (
              <LoadFailed compact testID="proofs-load-failed" text={texts.loadFailed} retryText={texts.retry} onRetry={list.retry} />
            ) : null
          }
          ListEmptyComponent={
            empty === 'none' ? null : empty === 'failed' ? (
              <LoadFailed testID="proofs-load-failed" text={texts.loadFailed} retryText={texts.retry} onRetry={list.retry} />
            ) : (
              <View testID="proofs-empty" style={styles.empty}>
                <Ionicons name="camera-outline" size={48} color={COLORS.textFaint} />
                <Text style={styles.emptyText}>{empty === 'noMatch' ? texts.noMatch : texts.noneYet}</Text>
              </View>
            )
          }
          ListFooterComponent={
            footer === 'loading' ? (
              <ActivityIndicator testID="proofs-more" color={COLORS.gold} style={styles.footer} />
            ) : footer === 'end' ? (
              <Text testID="proofs-end" style={[styles.footer, styles.endText]}>
                {texts.end}
              </Text>
            ) : (
              <View style={styles.footer} />
            )
          }
        />
      </ListFrame>
      <ProofViewer
        photo={list.viewer}
        dateLocale={dateLocale}
        openMapsText={texts.openMaps}
        onOpenMaps={(photo) => openMapSearch(photo.lat, photo.lng)}
        onClose={list.closeViewer}
      />
    </>
  );
}

/**
 * The bottom padding of the content is set at render because it depends on the safe area: an inset
 * of 34 gives 50.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  empty: { alignItems: 'center', marginTop: 60, gap: 10 },
  emptyText: { color: COLORS.textMuted, fontSize: 14 },
  footer: { paddingVertical: 16, minHeight: 24 },
  endText: { color: COLORS.textFaint, fontSize: 13, textAlign: 'center' },
});

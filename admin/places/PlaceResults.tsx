/*
 * Renders the outcome of a place search as either a list of tappable predictions or a single line
 * of text. The choice comes from searchListMode, so it follows the query length, the predictions
 * and the searching flag together. The same rows serve two layouts: shared styles hold what both
 * have in common, and look picks the set of spacings added to them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { PlacePrediction } from '../records';
import { searchListMode, type PlaceSearchState } from './placeSearch';

export interface PlaceResultsProps {
  /**
   * Its resolving flag disables the rows, so no second prediction can be picked while one is being
   * resolved.
   */
  state: PlaceSearchState;
  onPick: (prediction: PlacePrediction) => void;
  /** Within a sheet: a short list with no side margins. Full screen: rows inset from the edges. */
  look: 'sheet' | 'screen';
  /** Each row's test id is this followed by the place id. */
  rowTestIDPrefix?: string;
}

/** A place search's predictions, or the hint before typing, or "none found". Rows wait while a pick resolves. */
export function PlaceResults({ state, onPick, look, rowTestIDPrefix }: PlaceResultsProps) {
  const { t } = useLang();
  const mode = searchListMode(state);
  const styles = look === 'sheet' ? sheetStyles : screenStyles;
  // Mode 'rows' also covers a search still under way without predictions, so the list is then
  // blank rather than claiming that nothing was found.
  if (mode !== 'rows') return <Text style={[shared.note, styles.note]}>{t(mode === 'hint' ? 'sched_search_hint' : 'sched_no_results')}</Text>;
  // The 'handled' setting lets a tap reach a row while the keyboard is open, instead of being
  // spent on dismissing it. Keys are place ids, so these must be unique within the list.
  return (
    <FlatList
      style={styles.list}
      data={state.predictions}
      keyExtractor={(prediction) => prediction.place_id}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Pressable
          testID={rowTestIDPrefix && `${rowTestIDPrefix}${item.place_id}`}
          style={[shared.row, styles.row]}
          disabled={state.resolving}
          onPress={() => onPick(item)}
          accessibilityRole="button"
        >
          <Ionicons name="location-outline" size={20} color={look === 'sheet' ? COLORS.gold : COLORS.blue} />
          <Text style={shared.rowText} numberOfLines={2}>
            {item.description}
          </Text>
          <Ionicons name="chevron-forward" size={16} color={COLORS.textFaint} />
        </Pressable>
      )}
    />
  );
}

const shared = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.cardBorder,
  },
  rowText: { flex: 1, color: COLORS.textWhite, fontSize: 14 },
  note: { textAlign: 'center', color: COLORS.textMuted, fontSize: 13 },
});

/**
 * The height limit makes a long list scroll within the sheet instead of stretching it.
 */
const sheetStyles = StyleSheet.create({
  list: { maxHeight: 320, marginTop: 8 },
  row: { paddingVertical: 12 },
  note: { marginVertical: 20 },
});

/**
 * The empty list entry keeps the same keys as sheetStyles, so the component can read styles.list
 * for either look.
 */
const screenStyles = StyleSheet.create({
  list: {},
  row: { paddingHorizontal: 18, paddingVertical: 14 },
  note: { marginTop: 24, marginHorizontal: 28 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { PlacePrediction } from '../records';
import { BackHeader } from './BackHeader';
import { searchListMode, type PlaceSearchState } from './placeSearch';

export interface PlaceSearchViewProps {
  state: PlaceSearchState;
  onBack: () => void;
  onQueryChange: (text: string) => void;
  onPick: (prediction: PlacePrediction) => void;
}

/** The full-screen search: a box that takes the focus at once, then hint, predictions or "none". */
export function PlaceSearchView({ state, onBack, onQueryChange, onPick }: PlaceSearchViewProps) {
  const { t } = useLang();
  const mode = searchListMode(state);
  return (
    <View style={styles.root}>
      <BackHeader title={t('sched_search_location')} onBack={onBack} backTestID="place-search-back" />
      <View style={styles.box}>
        <Ionicons name="search" size={18} color={COLORS.gold} />
        <TextInput
          testID="place-search-input"
          style={styles.input}
          value={state.query}
          onChangeText={onQueryChange}
          placeholder={t('sched_search_ph')}
          placeholderTextColor={COLORS.textFaint}
          autoFocus
          autoCorrect={false}
          returnKeyType="search"
        />
        {state.searching ? <ActivityIndicator testID="place-search-spinner" size="small" color={COLORS.gold} /> : null}
      </View>
      {mode === 'rows' ? (
        <FlatList
          data={state.predictions}
          keyExtractor={(prediction) => prediction.place_id}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              disabled={state.resolving}
              onPress={() => onPick(item)}
              accessibilityRole="button"
            >
              <Ionicons name="location-outline" size={20} color={COLORS.blue} />
              <Text style={styles.rowText} numberOfLines={2}>
                {item.description}
              </Text>
              <Ionicons name="chevron-forward" size={16} color={COLORS.textFaint} />
            </Pressable>
          )}
        />
      ) : (
        <Text style={styles.note}>{t(mode === 'hint' ? 'sched_search_hint' : 'sched_no_results')}</Text>
      )}
      {state.resolving ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="place-resolving">
          <ActivityIndicator size="large" color={COLORS.gold} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bgTop },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 18,
    marginBottom: 10,
    paddingHorizontal: 14,
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: COLORS.inputBorder,
    backgroundColor: COLORS.inputBg,
  },
  input: { flex: 1, height: '100%', color: COLORS.textWhite, fontSize: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.cardBorder,
  },
  rowText: { flex: 1, color: COLORS.textWhite, fontSize: 14 },
  note: { marginTop: 24, marginHorizontal: 28, textAlign: 'center', color: COLORS.textMuted, fontSize: 13 },
  veil: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
});

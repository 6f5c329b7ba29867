import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import type { PlacePrediction } from '../records';
import { BackHeader } from './BackHeader';
import { PlaceResults } from './PlaceResults';
import type { PlaceSearchState } from './placeSearch';

export interface PlaceSearchViewProps {
  state: PlaceSearchState;
  onBack: () => void;
  onQueryChange: (text: string) => void;
  onPick: (prediction: PlacePrediction) => void;
}

/** The full-screen search: a box that takes the focus at once, then hint, predictions or "none". */
export function PlaceSearchView({ state, onBack, onQueryChange, onPick }: PlaceSearchViewProps) {
  const { t } = useLang();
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
      <PlaceResults state={state} onPick={onPick} look="screen" />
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
  veil: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
});

/*
 * Combines a header, a query box and the results list into the picker's search screen. The query
 * is controlled: typing goes out through onQueryChange and returns as state.query, with debouncing
 * left to whoever owns the state. Two flags drive separate indicators, a small spinner in the box
 * while searching and a covering veil while a picked prediction resolves.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { InputField } from '../../ui/InputField';
import type { PlacePrediction } from '../records';
import { BackHeader } from './BackHeader';
import { PlaceResults } from './PlaceResults';
import type { PlaceSearchState } from './placeSearch';

export interface PlaceSearchViewProps {
  state: PlaceSearchState;
  onBack: () => void;
  /**
   * Receives the text as typed, untrimmed, because the same text has to come back as the box's
   * value.
   */
  onQueryChange: (text: string) => void;
  onPick: (prediction: PlacePrediction) => void;
}

/** The full-screen search: a box that takes the focus at once, then hint, predictions or "none". */
export function PlaceSearchView({ state, onBack, onQueryChange, onPick }: PlaceSearchViewProps) {
  const { t } = useLang();
  // The veil is the last child, so it is drawn over everything before it, including the header,
  // and takes the touches there until resolving ends.
  return (
    <View style={styles.root}>
      <BackHeader title={t('sched_search_location')} onBack={onBack} backTestID="place-search-back" />
      <InputField
        glyph="search"
        boxStyle={styles.box}
        testID="place-search-input"
        value={state.query}
        onChangeText={onQueryChange}
        placeholder={t('sched_search_ph')}
        autoFocus
        autoCorrect={false}
        maxLength={TEXT_LIMITS.placeQuery}
        returnKeyType="search"
        trailing={state.searching ? <ActivityIndicator testID="place-search-spinner" size="small" color={COLORS.gold} /> : null}
      />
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
  box: { marginHorizontal: 18, marginBottom: 10 },
  veil: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
});

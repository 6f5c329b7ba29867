/*
 * Draws the hotel search sheet and keeps no state of its own. The query text, the results and both
 * busy flags arrive in `state`, and typing, picking and closing go straight back out through
 * callbacks. Typed text therefore shows only once the owner has put it into `state.query`.
 */
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { COLORS } from '../../foundation/colors';
import { useLang } from '../../foundation/language';
import { TEXT_LIMITS } from '../../foundation/inputText';
import { CancelButton, SheetTitle, sheetStyles } from '../manage/SheetParts';
import { PlaceResults } from '../places/PlaceResults';
import type { PlaceSearchState } from '../places/placeSearch';
import type { PlacePrediction } from '../records';
import { Sheet } from '../../ui/Sheet';

export interface HotelPickerProps {
  visible: boolean;
  /**
   * Two separate waits show here: `resolving`, for a pick being looked up, spins beside the title,
   * and `searching` spins inside the input box.
   */
  state: PlaceSearchState;
  onQuery: (text: string) => void;
  /**
   * Hands over a prediction, not a hotel: the owner still has to resolve it before there is an id
   * to store.
   */
  onPick: (prediction: PlacePrediction) => void;
  /**
   * Cancel and the sheet's own closing share this one path, so the owner has a single place to end
   * the search.
   */
  onClose: () => void;
}

/** The hotel search, stacked over the delegate sheet. */
export function HotelPickerSheet({ visible, state, onQuery, onPick, onClose }: HotelPickerProps) {
  const { t } = useLang();
  return (
    <Sheet visible={visible} onClose={onClose} testID="hotel-picker">
      <View style={styles.head}>
        <SheetTitle text={t('mng_search_hotel')} />
        {state.resolving ? <ActivityIndicator testID="hotel-resolving" size="small" color={COLORS.gold} /> : null}
      </View>
      <View style={styles.box}>
        <TextInput
          testID="hotel-search-input"
          style={styles.input}
          value={state.query}
          onChangeText={onQuery}
          placeholder={t('sched_search_ph')}
          placeholderTextColor={COLORS.textFaint}
          autoFocus
          autoCorrect={false}
          maxLength={TEXT_LIMITS.placeQuery}
        />
        {state.searching ? <ActivityIndicator testID="hotel-searching" size="small" color={COLORS.gold} /> : null}
      </View>
      <PlaceResults state={state} onPick={onPick} look="sheet" rowTestIDPrefix="hotel-option-" />
      <CancelButton testID="hotel-cancel" label={t('cancel')} onPress={onClose} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  box: { ...sheetStyles.input, flexDirection: 'row', alignItems: 'center', gap: 8 },
  input: { flex: 1, color: COLORS.textWhite, fontSize: 15, paddingVertical: 10 },
});
